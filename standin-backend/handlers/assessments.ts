import { rankListOf } from '../fixtures/assessments.ts';
import { RANK_LIST } from '../fixtures/lessonPlan.ts';
import type { Handler, Route } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

const rankList: Handler = (ctx) => {
  if (!accountOf(ctx)) return signedOutReply();
  return { json: rankListOf(ctx.req.query.resource_id) ?? RANK_LIST };
};

/** Leaderboards, by the test they rank. */
export function assessmentRoutes(api: Api): Route[] {
  return [api('GET', '/reports/resourcestats', rankList)];
}
