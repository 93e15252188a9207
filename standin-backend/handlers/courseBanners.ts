import { courseBannersOf } from '../fixtures/courseBanners.ts';
import { LESSON_PLAN_BATCHES } from '../fixtures/lessonPlan.ts';
import type { Handler, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

const offered = new WeakSet<StandinState>();

/** From now on the lesson plans' courses carry their banners (1, 3 or 9); until then none. */
export function offerCourseBanners(state: StandinState): void {
  offered.add(state);
}

const banners =
  (batchId: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    const seeded = offered.has(ctx.state);
    return { json: courseBannersOf(seeded ? batchId : 0, ctx.origin) };
  };

/** The banners of the lesson plans' courses. */
export function courseBannerRoutes(api: Api): Route[] {
  return Object.values(LESSON_PLAN_BATCHES).map((b) =>
    api('GET', `/student/batch/${b}/coursebanners`, banners(b)),
  );
}
