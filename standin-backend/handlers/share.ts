import type { Handler } from '../types.ts';

/** The messenger's and the social network's share endpoints, as the e2e build points them here. */
export const SHARE_PATHS = { messenger: '/send', social: '/sharer/sharer.php' } as const;

/** A blank page; the request log keeps the address that was shared. */
export const sharePage: Handler = () => ({
  contentType: 'text/html; charset=utf-8',
  text: '<!doctype html><html><head><meta charset="utf-8"><title>Share</title></head><body></body></html>',
});
