// The lesson plans of the demo's other batches (fixtures/batchPlans.ts): subjects, sections, rows,
// material details and (no) course banners, for signed-in students.
import {
  BATCH_PLANS,
  type BatchPlan,
  FREE_PREVIEW_BATCH_IDS,
  freePreviewPlan,
  planMaterialDetails,
  planSections,
  planSubjects,
  sectionRows,
  subjectSections,
} from '../fixtures/batchPlans.ts';
import { withOrigin } from '../fixtures/courses.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Route, RouteContext, StandinState } from '../types.ts';
import { freePreviewBatch } from './courses.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** The plan of a batch: a fixed one, or that of a free-preview batch a student holds. */
export function planOf(state: StandinState, batchId: number): BatchPlan | undefined {
  const fixed = BATCH_PLANS.get(batchId);
  if (fixed) return fixed;
  const free = freePreviewBatch(state, batchId);
  return free && freePreviewPlan(batchId, free.name, free.bundleId);
}

const signedIn =
  (answer: (ctx: RouteContext) => JsonMap | undefined, needsClass = true): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    if (needsClass && ctx.req.query.class_id === undefined) return errorReply(400, '"class_id" is required');
    const json = answer(ctx);
    return json ? { json: withOrigin(json, ctx.origin) } : errorReply(404, 'No such course');
  };

const planBatchIds = [...BATCH_PLANS.keys(), ...FREE_PREVIEW_BATCH_IDS];

/** A class of a plan's batch: the batch id is the class id less its last digit. */
export function planSubjectOf(state: StandinState, classId: number) {
  const p = planOf(state, Math.floor(classId / 10));
  const subject = p?.subjects.find((s) => s.classId === classId);
  return p && subject ? { plan: p, subject } : undefined;
}

export function batchPlanRoutes(api: Api): Route[] {
  const classIds = planBatchIds.flatMap((id) => [id * 10 + 1, id * 10 + 2]);
  const sections = planSections();
  const materials = [...sections.values()].flatMap((s) => s.materials);
  return [
    ...planBatchIds.flatMap((id) => [
      api(
        'GET',
        `/student/masterbatches/classes/${id}`,
        signedIn(({ state }) => {
          const p = planOf(state, id);
          return p && planSubjects(p);
        }, false),
      ),
      api(
        'GET',
        `/student/batch/${id}/coursebanners`,
        signedIn(() => ({ code: 200, message: 'Success', banner: [], count: 0 }), false),
      ),
    ]),
    ...classIds.map((id) =>
      api(
        'GET',
        `/student/classcurriculum/${id}/sections`,
        signedIn(({ state }) => {
          const found = planSubjectOf(state, id);
          return found && subjectSections(found.plan, found.subject);
        }),
      ),
    ),
    ...[...sections.values()].map((section) =>
      api(
        'GET',
        `/student/sections/${section.id}/resources`,
        signedIn(() => sectionRows(section)),
      ),
    ),
    ...materials.flatMap((m) => [
      api(
        'GET',
        `/student/materials/${m.id}`,
        signedIn(() => planMaterialDetails(m)),
      ),
      api(
        'POST',
        `/materials/${m.id}/viewed`,
        signedIn(() => ({ code: 200, message: 'Marked as viewed' }), false),
      ),
    ]),
  ];
}
