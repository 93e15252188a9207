import { buildSearchResult, SEARCH_REFUSED_MATERIALS } from '../fixtures/search.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, Route } from '../types.ts';
import { servedFrom } from './courses.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

const PAGING = ['rpp', 'offset', 'expand'] as const;

const search: Handler = ({ req }) => {
  // Every key is read below or the request is refused.
  const paging: Record<(typeof PAGING)[number], number> = { rpp: 0, offset: 0, expand: 0 };
  for (const key of PAGING) {
    const value = req.query[key];
    if (value === undefined || !/^\d+$/.test(value)) return errorReply(400, `"${key}" must be an integer`);
    paging[key] = Number(value);
  }
  if (req.query.q === undefined) return errorReply(400, '"q" is required');
  return {
    json: {
      code: 200,
      message: 'Success',
      result: buildSearchResult(req.query.q, paging.rpp, paging.offset, paging.expand),
    },
  };
};

/** A material the search lists but the student may not open: the backend's refusal with its code. */
const refused =
  (code: number, message: string): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    if (ctx.req.query.class_id === undefined) return errorReply(400, '"class_id" is required');
    return { json: { code, message } };
  };

/** The global search and the materials its lesson hits point at. */
export function searchRoutes(plainApi: Api): Route[] {
  const api: Api = (method, path, handler) => plainApi(method, path, servedFrom(handler));
  return [
    api('GET', '/search', search),
    ...Object.entries(SEARCH_REFUSED_MATERIALS).map(([code, { materialId, message }]) =>
      api('GET', `/student/materials/${materialId}`, refused(Number(code), message)),
    ),
  ];
}
