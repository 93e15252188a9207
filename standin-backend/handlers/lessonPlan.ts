import {
  ABC_ATTEMPTS,
  ABC_EXERCISE_ID,
  DECLARED_ASSIGNMENT_ID,
  declaredAssignmentAttempts,
  UNDECLARED_ASSIGNMENT_ID,
  undeclaredAssignmentAttempts,
} from '../fixtures/pastAttempts.ts';
import {
  COURSE_BANNERS,
  DEMO_EXERCISE_ID,
  DEMO_LESSON_CLASS_ID,
  DEMO_MASTER_BATCH_ID,
  DEMO_MATERIAL_DETAILS,
  DEMO_MATERIAL_ID,
  DEMO_QUIZ_ID,
  DEMO_SECTION_ID,
  EXERCISE_DETAILS,
  LIVE_RECORDINGS,
  LOCKED_SECTION_ID,
  MATERIAL_DETAILS,
  MATERIALS,
  PREREQUISITE_CODE,
  SECTIONS,
  submitResult,
  SUBJECTS,
  VIDEOCRYPT_DOWNLOAD,
  VIDEOCRYPT_MATERIAL_ID,
  EVERY_KIND_ROWS,
  LESSON_PLAN_BATCHES,
  LESSON_PLAN_CLASSES,
  LESSON_PLAN_SECTIONS,
  largeSectionRows,
  lessonPlanEnrolments,
  lessonPlanSections,
  lessonPlanSubjects,
  SECOND_SUBJECT_ROWS,
  singleSubjectClassOf,
} from '../fixtures/lessonPlan.ts';
import { withOrigin } from '../fixtures/courses.ts';
import { errorReply } from '../http/reply.ts';
import { demoExerciseAttempts, demoQuizAttempts, markDemoTest } from './demoTest.ts';
import type { Handler, JsonMap, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

/**
 * The caller passes this function in; the tables below only name a method, a path and a handler
 * and collect the Route they get back.
 */
type Api = (method: string, path: string, handler: Handler) => Route;

/** What the lesson plan sent to the stand-in, in arrival order. */
export interface LessonPlanReceived {
  /**
   * Holds accepted posts only: a mark or an attempt is pushed after its checks have passed, and a
   * refused one leaves no trace.
   */
  viewed: { materialId: number; body: unknown }[];
  attempts: { kind: 'exercise' | 'quiz'; id: number; rawBody: string }[];
}

const received = new WeakMap<StandinState, LessonPlanReceived>();

export function lessonPlanReceived(state: StandinState): LessonPlanReceived {
  let entry = received.get(state);
  if (!entry) {
    entry = { viewed: [], attempts: [] };
    // Stored before it is returned, because the handlers push into this very object and a later
    // call must find the same one.
    received.set(state, entry);
  }
  return entry;
}

/** A signed-in answer; with `classId` set the request must name that class. */
function signedIn(answer: (ctx: Parameters<Handler>[0]) => ReturnType<Handler>, needsClass = true): Handler {
  return (ctx) => {
    // Sign-in is checked before the class, so a signed-out request without class_id gets the
    // signed-out reply and not the 400.
    if (!accountOf(ctx)) return signedOutReply();
    // Presence is enough: the value is not compared with anything, so an empty class_id passes
    // too.
    if (needsClass && ctx.req.query.class_id === undefined) return errorReply(400, '"class_id" is required');
    return answer(ctx);
  };
}

/**
 * The json is made once, before any request arrives, and the same object goes out with every
 * answer, so nothing that handles the reply may modify it.
 */
const fixed = (json: JsonMap, needsClass = true): Handler => signedIn(() => ({ json }), needsClass);

/** An attempt of the demo test: marked from the answers posted, the attempt lists and ranks follow. */
const submit = (kind: 'exercise' | 'quiz', id: number): Handler =>
  signedIn((ctx) => {
    const { req, state } = ctx;
    const form = new URLSearchParams(req.rawBody);
    // Only the presence of new_test counts, not its value. An attempt refused here is neither
    // recorded nor marked.
    if (!form.has('new_test')) return errorReply(400, '"new_test" is required');
    lessonPlanReceived(state).attempts.push({ kind, id, rawBody: req.rawBody });
    // The assertion holds because signedIn has already answered for a request without an account.
    // A form without JSONString hands over undefined, since get would give null.
    const marked = markDemoTest(state, accountOf(ctx)!, kind, form.get('JSONString') ?? undefined);
    return { json: { code: 200, message: 'Submitted', result: submitResult(id, kind === 'quiz', marked) } };
  }, false);

/**
 * The list needs class_id, as signedIn demands by default, while posting an attempt does not.
 */
const attemptList = (kind: 'exercise' | 'quiz'): Handler =>
  signedIn((ctx) => {
    // Read at request time, unlike the fixed answers, because the list depends on who asks and on
    // what the state holds by then.
    const account = accountOf(ctx)!;
    return {
      json:
        kind === 'quiz'
          ? demoQuizAttempts(ctx.state, account)
          : demoExerciseAttempts(ctx.state, account, EXERCISE_DETAILS.exercise.exercise_name),
    };
  });

const markViewed = (materialId: number): Handler =>
  signedIn(({ req, state }) => {
    const body = req.body as JsonMap | undefined;
    // The comparison is strict: the number 1 passes, the string "1" and true do not. A missing
    // body ends in the same 400.
    if (body?.is_download !== 1) return errorReply(400, '"is_download" must be 1');
    lessonPlanReceived(state).viewed.push({ materialId, body });
    return { json: { code: 200, message: 'Marked as viewed' } };
  }, false);

/**
 * Membership is the whole flag. Nothing here removes a state, so an offer lasts as long as the
 * state does.
 */
const offered = new WeakSet<StandinState>();

/** From now on the latest enrolments also list the lesson plans' batches. */
export function offerLessonPlanBatches(state: StandinState): void {
  // Adding a state twice changes nothing, so this may be called repeatedly.
  offered.add(state);
}

/** The lesson plans' batches where a test asked for them, else none. */
export function lessonPlanLatestBatches(state: StandinState): JsonMap[] {
  return offered.has(state) ? lessonPlanEnrolments() : [];
}

function planRoutes(api: Api): Route[] {
  const batches = Object.values(LESSON_PLAN_BATCHES);
  // The curriculum batch is filtered out before singleSubjectClassOf and adds no class through it;
  // the other batches add one class each.
  const classes = [
    LESSON_PLAN_CLASSES.first,
    LESSON_PLAN_CLASSES.second,
    ...batches.filter((b) => b !== LESSON_PLAN_BATCHES.curriculum).map(singleSubjectClassOf),
  ];
  // Built once for the table, so repeated requests for the large section get the same rows.
  const large = largeSectionRows();
  const S = LESSON_PLAN_SECTIONS;
  return [
    ...batches.map((b) =>
      api('GET', `/student/masterbatches/classes/${b}`, fixed(lessonPlanSubjects(b), false)),
    ),
    ...classes.map((c) => api('GET', `/student/classcurriculum/${c}/sections`, fixed(lessonPlanSections(c)))),
    api('GET', `/student/sections/${S.everyKind}/resources`, fixed(EVERY_KIND_ROWS)),
    api(
      'GET',
      `/student/sections/${S.empty}/resources`,
      fixed({ code: 200, message: 'Success', resources: [] }),
    ),
    api('GET', `/student/sections/${S.large}/resources`, fixed(large)),
    api('GET', `/student/sections/${S.second}/resources`, fixed(SECOND_SUBJECT_ROWS)),
    // A short row: the answer cannot be read.
    api(
      'GET',
      `/student/sections/${S.unreadable}/resources`,
      fixed({ code: 200, message: 'Success', resources: [[4, 1]] }),
    ),
    api(
      'GET',
      `/student/sections/${S.locked}/resources`,
      signedIn(() => errorReply(400, 'Complete the previous section first', PREREQUISITE_CODE)),
    ),
  ];
}

/** The lesson plan, its downloads, exercises, exams and past attempts. */
export function lessonPlanRoutes(api: Api): Route[] {
  // Answers that need the request's origin, such as the banners and the two assignments' attempt
  // lists, go through signedIn directly, since fixed takes its json before there is a request.
  return [
    ...planRoutes(api),
    api('GET', `/student/masterbatches/classes/${DEMO_MASTER_BATCH_ID}`, fixed(SUBJECTS, false)),
    api('GET', `/student/classcurriculum/${DEMO_LESSON_CLASS_ID}/sections`, fixed(SECTIONS)),
    api('GET', `/student/sections/${DEMO_SECTION_ID}/resources`, fixed(MATERIALS)),
    api(
      'GET',
      `/student/sections/${LOCKED_SECTION_ID}/resources`,
      signedIn(() => errorReply(400, 'Complete the previous section first', PREREQUISITE_CODE)),
    ),
    api(
      'GET',
      `/student/batch/${DEMO_MASTER_BATCH_ID}/coursebanners`,
      signedIn(({ origin }) => ({ json: withOrigin(COURSE_BANNERS, origin) }), false),
    ),
    api('GET', '/liveclass/recording', fixed(LIVE_RECORDINGS)),
    api('GET', `/student/materials/${DEMO_MATERIAL_ID}`, fixed(MATERIAL_DETAILS)),
    api('POST', `/materials/${DEMO_MATERIAL_ID}/viewed`, markViewed(DEMO_MATERIAL_ID)),
    ...[...DEMO_MATERIAL_DETAILS].flatMap(([id, details]) => [
      api('GET', `/student/materials/${id}`, fixed(details)),
      api('POST', `/materials/${id}/viewed`, markViewed(id)),
    ]),
    api('GET', `/videocrypt/materials/${VIDEOCRYPT_MATERIAL_ID}`, fixed(VIDEOCRYPT_DOWNLOAD, false)),
    api('GET', `/exercises/${DEMO_EXERCISE_ID}`, fixed(EXERCISE_DETAILS)),
    api('POST', `/exercises/${DEMO_EXERCISE_ID}/attempt`, submit('exercise', DEMO_EXERCISE_ID)),
    api('POST', `/quizzes/${DEMO_QUIZ_ID}/attempt`, submit('quiz', DEMO_QUIZ_ID)),
    api('GET', `/exercises/${DEMO_EXERCISE_ID}/attemptlist`, attemptList('exercise')),
    api('GET', `/quizzes/${DEMO_QUIZ_ID}/attemptlist`, attemptList('quiz')),
    api('GET', `/exercises/${ABC_EXERCISE_ID}/attemptlist`, fixed(ABC_ATTEMPTS)),
    api(
      'GET',
      `/exercises/${DECLARED_ASSIGNMENT_ID}/attemptlist`,
      signedIn(({ origin }) => ({ json: declaredAssignmentAttempts(origin) })),
    ),
    api(
      'GET',
      `/exercises/${UNDECLARED_ASSIGNMENT_ID}/attemptlist`,
      signedIn(({ origin }) => ({ json: undeclaredAssignmentAttempts(origin) })),
    ),
  ];
}
