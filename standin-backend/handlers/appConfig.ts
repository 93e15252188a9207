import type { Handler } from '../types.ts';

export const getMobileMeta: Handler = ({ state }) => ({
  json: { code: 200, message: 'Success', ...state.mobileMeta },
});

/** The remote configuration document, as the remote-config stand-in of the app reads it. */
export const getRemoteConfig: Handler = ({ state }) => ({
  json: { conditionalParams: JSON.stringify(state.remoteConfig) },
});

const PAGE_TITLES: Record<string, string> = {
  'raise-a-query': 'Raise a query',
  terms: 'Terms and conditions',
  privacy: 'Privacy policy',
};

/** Plain pages the remote configuration and the institute profile link to. */
export const getPage: Handler = ({ req }) => {
  const name = req.path.split('/').pop() ?? '';
  const title = PAGE_TITLES[name] ?? 'Page';
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>This page is served by the local stand-in backend.</p></body></html>`,
  };
};
