import { DAILY_UPDATE_VIDEO_IDS, withOrigin } from '../fixtures/courses.ts';
import { MATERIAL_KIND_IDS, materialDetailsOf, DISPLAY_PAGE_PATH } from '../fixtures/materialDetails.ts';
import { planMaterialDetails, planSections } from '../fixtures/batchPlans.ts';
import { downloadDetailsOf } from '../fixtures/downloads.ts';
import { DEMO_MATERIAL_DETAILS, MATERIAL_DETAILS } from '../fixtures/lessonPlan.ts';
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

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The details the stand-in holds of a material, wherever its fixture lives. */
function knownMaterial(id: number, origin: string): JsonMap | undefined {
  const planMaterial = [...planSections().values()].flatMap((s) => s.materials).find((m) => m.id === id);
  const details =
    materialDetailsOf(id) ??
    (planMaterial && planMaterialDetails(planMaterial)) ??
    DEMO_MATERIAL_DETAILS.get(id) ??
    (id === MATERIAL_DETAILS.material.material_id ? MATERIAL_DETAILS : undefined) ??
    downloadDetailsOf(id, origin);
  return withOrigin(details?.material as JsonMap | undefined, origin);
}

/** What the page shows of a material: its video, its PDF, its text, or a line naming it. */
function materialBody(material: JsonMap | undefined): string {
  const url = typeof material?.url === 'string' && material.url !== '' ? material.url : undefined;
  if (material?.type === 'video/mp4' && url && material.is_enterprise_drm !== 1)
    return `<video controls playsinline preload="metadata" src="${escape(url)}"></video>`;
  if (material?.type === 'application/pdf' && url)
    return (
      `<iframe title="${escape(String(material.material_name))}" src="${escape(url)}"></iframe>` +
      `<p><a href="${escape(url)}" target="_blank">Open the PDF</a></p>`
    );
  if (typeof material?.html_text === 'string') return material.html_text;
  return '<p>This material is shown by your institute.</p>';
}

// The backend's material page: it shows the material it was asked for, and the query is kept.
const displayPage: Handler = ({ req, state, origin }) => {
  materialOpeningReceived(state).displayQueries.push(Object.entries(req.query));
  const id = (req.query.material_id ?? '').replace(/[^0-9]/g, '');
  const material = knownMaterial(Number(id), origin);
  const title = escape(
    typeof material?.material_name === 'string' ? material.material_name : `Material ${id}`,
  );
  return {
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
      `<style>body{margin:0;padding:16px;font:16px/1.5 system-ui,sans-serif;color:#1f2933}` +
      `h1{font-size:1.3rem;margin:8px 0 16px}video,iframe{width:100%;max-width:960px;border:0}` +
      `video{background:#000;aspect-ratio:16/9}iframe{height:70vh}</style></head>` +
      `<body><h1>${title}</h1>${materialBody(material)}</body></html>`,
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
