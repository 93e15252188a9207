import { DAILY_UPDATE_VIDEO_IDS } from '../fixtures/courses.ts';
import { MATERIAL_KIND_IDS, materialDetailsOf, DISPLAY_PAGE_PATH } from '../fixtures/materialDetails.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;
type Own = (method: string, path: string, handler: Handler) => Route;

/** What the material viewers sent: the viewed marks and the display page's queries, keys in order. */
export interface MaterialOpeningReceived {
  viewed: number[];
  displayQueries: [string, string][][];
  /** The video ids whose embedded player was asked for. */
  embeds: string[];
}

const received = new WeakMap<StandinState, MaterialOpeningReceived>();

export function materialOpeningReceived(state: StandinState): MaterialOpeningReceived {
  let entry = received.get(state);
  if (!entry) {
    entry = { viewed: [], displayQueries: [], embeds: [] };
    received.set(state, entry);
  }
  return entry;
}

const details =
  (id: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    if (ctx.req.query.class_id === undefined) return errorReply(400, '"class_id" is required');
    return { json: materialDetailsOf(id) };
  };

const viewed =
  (id: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    if ((ctx.req.body as JsonMap | undefined)?.is_download !== 1)
      return errorReply(400, '"is_download" must be 1');
    materialOpeningReceived(ctx.state).viewed.push(id);
    return { json: { code: 200, message: 'Marked as viewed' } };
  };

// The backend's material page: it names what it shows, and the query it was asked with is kept.
const displayPage: Handler = ({ req, state }) => {
  materialOpeningReceived(state).displayQueries.push(Object.entries(req.query));
  const id = (req.query.material_id ?? '').replace(/[^0-9]/g, '');
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Material ${id}</title></head><body><h1>Material ${id}</h1></body></html>`,
  };
};

// Stands in for the video site's embedded player (HOST_VIDEO_EMBED): a page naming the video.
const embedPlayer =
  (id: string): Handler =>
  ({ state }) => {
    materialOpeningReceived(state).embeds.push(id);
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video ${id}</title></head><body style="margin:0;background:#111;color:#fff;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><p>Video ${id}</p></body></html>`,
    };
  };

/** Details and viewed marks of the materials of every kind, and the backend's display page. */
export function materialOpeningRoutes(api: Api, own: Own): Route[] {
  return [
    ...MATERIAL_KIND_IDS.flatMap((id) => [
      api('GET', `/student/materials/${id}`, details(id)),
      api('POST', `/materials/${id}/viewed`, viewed(id)),
    ]),
    own('GET', DISPLAY_PAGE_PATH, displayPage),
    ...DAILY_UPDATE_VIDEO_IDS.map((id) => own('GET', `/embed/${id}`, embedPlayer(id))),
  ];
}
