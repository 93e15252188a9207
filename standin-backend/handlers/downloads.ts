import { lessonVideoDownload } from '../fixtures/lessonPlan.ts';
import {
  DOWNLOAD_KINDS,
  DOWNLOAD_MATERIAL_IDS,
  downloadDetailsOf,
  videoQualitiesOf,
} from '../fixtures/downloads.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

const viewedBy = new WeakMap<StandinState, number[]>();

/** The materials of the offline downloads marked viewed, in arrival order. */
export function downloadsViewed(state: StandinState): number[] {
  let list = viewedBy.get(state);
  if (!list) {
    list = [];
    viewedBy.set(state, list);
  }
  return list;
}

const signedIn =
  (answer: Handler): Handler =>
  (ctx) =>
    accountOf(ctx) ? answer(ctx) : signedOutReply();

/** A video's qualities by "material_id"; the lesson plan's own video for any other id. */
const videoDownload: Handler = signedIn(({ req, origin }) => {
  const id = Number(req.query.material_id);
  if (id === DOWNLOAD_KINDS.failingQualities) return errorReply(500, 'The video service is down');
  const qualities = videoQualitiesOf(id, origin);
  if (!qualities) return { json: lessonVideoDownload(origin, String(req.query.material_id ?? '')) };
  return {
    json: {
      code: 200,
      message: 'Success',
      material: { material_id: String(id), duration_seconds: 754, video_array: qualities },
    },
  };
});

/** Details and viewed marks of the download kinds, and the qualities of every video. */
export function downloadRoutes(api: Api): Route[] {
  return [
    api('GET', '/video/download', videoDownload),
    ...DOWNLOAD_MATERIAL_IDS.flatMap((id) => [
      api(
        'GET',
        `/student/materials/${id}`,
        signedIn(({ origin }) => ({ json: downloadDetailsOf(id, origin)! })),
      ),
      api(
        'POST',
        `/materials/${id}/viewed`,
        signedIn(({ state }) => {
          downloadsViewed(state).push(id);
          return { json: { code: 200, message: 'Marked as viewed' } };
        }),
      ),
    ]),
  ];
}
