import {
  buildAggregateRatings,
  buildBatchClasses,
  buildBundleSubjects,
  buildCatalogue,
  buildClassRanks,
  buildCourseBundles,
  buildCoursePageCatalogue,
  buildCourseMasterBatches,
  buildEnrolments,
  enrolledBatch,
  PENDING_PAYMENT,
  buildPublicCurricula,
  buildTestimonials,
  withOrigin,
} from '../fixtures/courses.ts';
import { SPECIAL_ACCOUNTS } from '../fixtures/auth.ts';
import { FREE_PREVIEW_BATCH_IDS } from '../fixtures/batchPlans.ts';
import { DEMO_INSTITUTION_ID } from '../fixtures/institutes.ts';
import { buildLargeCatalogue } from '../fixtures/largeCatalogue.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Reply, Route, StandinState } from '../types.ts';
import { filterCatalogue, readCatalogueFilter } from './catalogueFilter.ts';
import { lessonPlanLatestBatches } from './lessonPlan.ts';
import { signedOutReply } from './session.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** A rating a student sent, in arrival order. */
export interface CourseRating {
  /**
   * Ties the rating to its account: the testimonials of one user are found by this key.
   */
  apiKey: string;
  /**
   * Kept as it was sent; of the fields here, only the rating is checked before it is stored.
   */
  testimonialType: unknown;
  rating: unknown;
  content: unknown;
  /**
   * Later compared strictly with a number, so an id sent as text is stored but not found again.
   */
  resourceId: unknown;
}

const ratings = new WeakMap<StandinState, CourseRating[]>();
/**
 * One list for all accounts of a server. Its length decides which batch id is dealt next, so
 * entries must not be removed or reordered.
 */
const freeEnrolments = new WeakMap<StandinState, { apiKey: string; bundleId: number; batch: JsonMap }[]>();

/** The free-preview batch of that id, if a student has enrolled into it. */
export function freePreviewBatch(
  state: StandinState,
  batchId: number,
): { bundleId: number; name: string } | undefined {
  // Searches the enrolments of all accounts, since the caller has only the batch id to go by.
  const found = (freeEnrolments.get(state) ?? []).find((e) => e.batch.master_batch_id === batchId);
  return found && { bundleId: found.bundleId, name: String(found.batch.master_batch_name) };
}

/**
 * A free enrolment in a catalogue course that allows free preview: a new batch of that course for
 * the account. False when the course is not one of them.
 */
export function enrolFreePreview(state: StandinState, apiKey: string, bundleId: unknown): boolean {
  // The id may arrive as text, hence the conversion. A course that costs nothing is passed over
  // even if it allows free preview.
  const course = [...buildCourseBundles().values()].find(
    (b) => b.bundle_id === Number(bundleId) && b.free_preview_allowed === 1 && Number(b.cost) !== 0,
  );
  if (!course) return false;
  const list = freeEnrolments.get(state) ?? [];
  // Stored before anything is added, so a later push reaches the list the map holds.
  freeEnrolments.set(state, list);
  // Ids are dealt in order of enrolment across all accounts: with two enrolments in the list, the
  // third gets the id at index 2, whoever asks.
  const batchId = FREE_PREVIEW_BATCH_IDS[list.length];
  // A second request for the same course by the same account adds no entry and uses up no id.
  if (batchId !== undefined && !list.some((e) => e.apiKey === apiKey && e.bundleId === course.bundle_id)) {
    list.push({
      apiKey,
      bundleId: course.bundle_id as number,
      batch: {
        master_batch_id: batchId,
        master_batch_name: `${String(course.bundle_name)} Free`,
        bundle_id: course.bundle_id,
        institution_bundle_id: course.institution_bundle_id,
      },
    });
  }
  // Tells that the course qualifies, not that an entry was added, so a repeated request also gets
  // true.
  return true;
}

/**
 * Kept apart from the free enrolments because the two are listed differently: a purchase counts as
 * a running course, while a free batch shows up only when its course is asked for.
 */
const purchases = new WeakMap<StandinState, { apiKey: string; batch: JsonMap }[]>();

/**
 * A course bought: its first batch joins the account's running courses (once). False when the
 * course has no batch of the catalogue's.
 */
export function enrolPurchase(state: StandinState, apiKey: string, bundleId: number): boolean {
  // Only the first batch listed for the course is ever sold.
  const bought = buildCourseMasterBatches().get(bundleId)?.[0];
  const course = [...buildCourseBundles().values()].find((b) => b.bundle_id === bundleId);
  if (!bought || !course) return false;
  const list = purchases.get(state) ?? [];
  purchases.set(state, list);
  // Buying again succeeds without a second entry; otherwise the batch would be listed twice.
  if (list.some((p) => p.apiKey === apiKey && p.batch.master_batch_id === bought.master_batch_id))
    return true;
  // A batch without listed classes can still be bought; it just carries no class ids.
  const classes = buildBatchClasses().get(Number(bought.master_batch_id)) ?? [];
  list.push({
    apiKey,
    batch: enrolledBatch({
      master_batch_id: bought.master_batch_id,
      master_batch_name: bought.actual_master_batch_name ?? bought.master_batch_name,
      actual_master_batch_name: bought.master_batch_name,
      class_ids: classes.map((c) => String(c.class_id)).join(','),
      institution_bundle_id: course.institution_bundle_id,
      bundle_id: course.bundle_id,
      pretty_name: course.pretty_name,
      stats: { batch_progress: 0, course_num_materials: 2, user_mat_uviews: 0 },
    }),
  });
  return true;
}

const purchasedBatches = (state: StandinState, apiKey: string): JsonMap[] =>
  (purchases.get(state) ?? []).filter((p) => p.apiKey === apiKey).map((p) => p.batch);

/** The course ratings a stand-in server has been given. */
export function courseRatings(state: StandinState): CourseRating[] {
  // The list is stored on first use and handed out itself, not as a copy, so what the rating
  // handler pushes stays.
  let list = ratings.get(state);
  if (!list) {
    list = [];
    ratings.set(state, list);
  }
  return list;
}

/** The handler's answer with the fixtures' asset paths made into addresses on this server. */
export function servedFrom(handler: Handler): Handler {
  // Awaiting lets one wrapper serve handlers that answer directly and those that return a promise.
  return async (ctx) => {
    const reply = await handler(ctx);
    // The rewriting waits for the request because the origin comes with it. The copy keeps the
    // reply's other fields, and a reply without JSON passes through as it is.
    return reply.json === undefined ? reply : { ...reply, json: withOrigin(reply.json, ctx.origin) };
  };
}

/**
 * The payload is spread last, so a "code" or "message" inside it would replace the defaults.
 */
const ok = (payload: JsonMap): Reply => ({ json: { code: 200, message: 'Success', ...payload } });

/** Whole numbers only, as the backend rejects anything else. */
function intParam(value: string | undefined): number | undefined {
  // "12" gives 12 and "-5" gives -5, while "1.5", "abc" and a missing value give undefined, which
  // the callers turn into a 400.
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** The catalogue the state names, narrowed by the query's filters; a malformed filter gets a 400. */
const getCatalogue: Handler = ({ req, state }) => {
  const filter = readCatalogueFilter(req.query);
  // The reader returns a string, the message for the client, when it rejects the query, and the
  // filter otherwise.
  if (typeof filter === 'string') return errorReply(400, filter);
  const catalogue =
    state.catalogue === 'large'
      ? buildLargeCatalogue()
      : state.catalogue === 'coursePage'
        ? buildCoursePageCatalogue()
        : buildCatalogue();
  return ok(filterCatalogue(catalogue, filter));
};

const getEnrolments: Handler = ({ req, state }) => {
  if (!state.accounts.has(req.headers.apikey ?? '')) return signedOutReply();
  // The account without courses starts from empty lists, yet a course it buys still appears, as
  // purchases are added afterwards.
  const seeded =
    req.headers.apikey === SPECIAL_ACCOUNTS.noCourses.apiKey
      ? { active: [], completed: [] }
      : buildEnrolments();
  const active = [...seeded.active, ...purchasedBatches(state, req.headers.apikey ?? '')];
  const { completed } = seeded;
  const common = {
    masterbatch_pending: [PENDING_PAYMENT.masterBatchId],
    free_preview_masterbatch: [],
    free_preview_institution_bundle_id: [],
    masterbatch_payment_ids: { [String(PENDING_PAYMENT.masterBatchId)]: [PENDING_PAYMENT.paymentId] },
    free_preview_masterbatch_payment: {},
  };
  // Tested before the query is read, so "course_status" and "bundle_id" have no effect on this
  // path. The lesson plans' batches are added here alone.
  if (req.path.endsWith('/latest')) {
    return ok({ batches: [...active, ...lessonPlanLatestBatches(state)], ...common });
  }
  if (req.query.course_status !== undefined) {
    if (intParam(req.query.course_status) === undefined)
      return errorReply(400, '"course_status" must be an integer');
    // Just the text "3" selects the completed courses; any other integer gets the running ones.
    return ok({ batches: req.query.course_status === '3' ? completed : active, ...common });
  }
  // Without a status the course id becomes mandatory.
  const bundleId = intParam(req.query.bundle_id);
  if (bundleId === undefined) return errorReply(400, '"bundle_id" must be an integer');
  // This is the one listing that includes the account's free enrolments, so a client has to ask by
  // course to find them.
  const free = (freeEnrolments.get(state) ?? [])
    .filter((e) => e.apiKey === req.headers.apikey)
    .map((e) => e.batch);
  return ok({
    batches: [...active, ...completed, ...free].filter((b) => b.bundle_id === bundleId),
    ...common,
  });
};

/**
 * The bundle is bound when the routes are built, so every request gets the same one.
 */
function getCourseBundle(bundle: JsonMap): Handler {
  return () => ok({ bundle });
}

const postRating: Handler = ({ req, state }) => {
  const apiKey = req.headers.apikey ?? '';
  if (!state.accounts.has(apiKey)) return signedOutReply();
  const body = req.body as JsonMap | undefined;
  // A missing body ends here too. A rating sent as the text "5" is refused, as only a number
  // passes.
  if (typeof body?.rating !== 'number' || body.rating < 1 || body.rating > 5) {
    return errorReply(400, 'A rating of 1 to 5 stars is required');
  }
  // Each rating is appended, so an account that rates twice has both in its own testimonials.
  courseRatings(state).push({
    apiKey,
    testimonialType: body.testimonial_type,
    rating: body.rating,
    content: body.content,
    resourceId: body.resource_id,
  });
  return { json: { code: 200, message: 'Thank you for your rating' } };
};

/** Published testimonials; with a "user_id" only that user's, unpublished ones included. */
const getTestimonials: Handler = ({ req, state }) => {
  const resourceId = intParam(req.query.resource_id);
  if (resourceId === undefined) return errorReply(400, '"resource_id" must be an integer');
  if (req.query.user_id !== undefined) {
    // Ids are compared as text because the query holds text. With an unknown user no key matches,
    // and the answer is an empty list, not an error.
    const account = [...state.accounts.values()].find((a) => String(a.user.user_id) === req.query.user_id);
    const own = courseRatings(state).filter(
      (r) => r.apiKey === account?.apiKey && r.resourceId === resourceId,
    );
    return ok({
      testimonials: own.map((r) => ({
        user_name: account?.user.name ?? null,
        testimonial_type: r.testimonialType,
        rating: r.rating,
        feedback_content: r.content,
      })),
    });
  }
  // Ratings sent to this server are not mixed in here; a course without seeded testimonials
  // answers an empty list.
  return ok({ testimonials: buildTestimonials().get(resourceId) ?? [] });
};

const getAggregate: Handler = ({ req }) => {
  const resourceId = intParam(req.query.resource_id);
  if (resourceId === undefined) return errorReply(400, '"resource_id" must be an integer');
  // Comes from the fixtures alone, so a new rating does not move the totals.
  return ok(buildAggregateRatings().get(resourceId) ?? { aggregate_ratings: [], total: 0 });
};

const getCourseMasterBatches =
  (list: JsonMap[]): Handler =>
  ({ req }) => {
    // The organization must be an integer but selects nothing: the list was already fixed by the
    // id in the path.
    if (intParam(req.query.organization_id) === undefined) {
      return errorReply(400, '"organization_id" must be an integer');
    }
    return ok({ master_batches: list });
  };

/**
 * The offset is required, yet any integer brings the whole list.
 */
const getBatchClasses =
  (classes: JsonMap[]): Handler =>
  ({ req }) =>
    intParam(req.query.offset) === undefined
      ? errorReply(400, '"offset" must be an integer')
      : ok({ classes });

/** A subject's public curriculum, its daily updates dated by the stand-in's clock. */
const getCurriculum =
  (subjectId: number): Handler =>
  ({ req, state }) =>
    req.query.institution_bundle_id !== undefined && intParam(req.query.institution_bundle_id) === undefined
      ? errorReply(400, '"institution_bundle_id" must be an integer')
      : ok({ course_curriculum: buildPublicCurricula(Math.floor(state.now() / 1000)).get(subjectId) });

/**
 * The catalogue, enrolled courses, ratings and the course page. Paths with an id are listed once
 * per seeded id, as the route table matches whole paths.
 */
export function courseRoutes(plainApi: Api): Route[] {
  // Shadows the function passed in, so that no route below can skip the rewriting of asset paths.
  const api: Api = (method, path, handler) => plainApi(method, path, servedFrom(handler));
  // The ids are read from the fixtures once, while the table is built. An id that is not seeded
  // gets no route here, so the handlers need no check for it.
  return [
    api('GET', `/institute/${DEMO_INSTITUTION_ID}/courses`, getCatalogue),
    api('GET', '/student/masterbatches', getEnrolments),
    api('GET', '/student/masterbatches/latest', getEnrolments),
    ...[...buildCourseBundles()].map(([id, bundle]) =>
      api('GET', `/organization/bundles/${id}`, getCourseBundle(bundle)),
    ),
    api('POST', '/student/testimonials', postRating),
    api('GET', '/public/testimonials', getTestimonials),
    api('GET', '/public/testimonials/aggregate', getAggregate),
    ...[...buildCourseMasterBatches()].map(([id, list]) =>
      api('GET', `/bundles/${id}/masterbatches`, getCourseMasterBatches(list)),
    ),
    ...[...buildBatchClasses()].map(([id, classes]) =>
      api('GET', `/public/masterbatches/${id}/classes`, getBatchClasses(classes)),
    ),
    ...[...buildBundleSubjects()].map(([id, courses]) =>
      api('GET', `/public/tutor/courses/all/${id}`, () => ok({ courses })),
    ),
    ...[...buildPublicCurricula().keys()].map((id) =>
      api('GET', `/public/tutor/class/curriculum/${id}`, getCurriculum(id)),
    ),
    ...[...buildClassRanks()].map(([id, students]) =>
      api('GET', `/short/reports/classprogress/${id}`, () => ok({ students })),
    ),
  ];
}
