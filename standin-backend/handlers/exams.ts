import { EXAM_CASE_IDS, examCases } from '../fixtures/exams.ts';
import { demoExams } from '../fixtures/lessonPlan.ts';
import { errorReply } from '../http/reply.ts';
import { bestDemoMark } from './demoTest.ts';
import type { Handler, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

const offered = new WeakSet<StandinState>();
const received = new WeakMap<StandinState, { quizId: number; form: Record<string, string> }[]>();

/** Makes the exams list answer the exams list's own cases in place of the two shared exams. */
export function offerExamCases(state: StandinState): void {
  offered.add(state);
}

/** The quiz attempts posted for the cases, in arrival order. */
export function examAttempts(state: StandinState): { quizId: number; form: Record<string, string> }[] {
  let entry = received.get(state);
  if (!entry) {
    entry = [];
    received.set(state, entry);
  }
  return entry;
}

const examList: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return signedOutReply();
  if (offered.has(ctx.state)) return { json: examCases(ctx.state.now()) };
  return { json: demoExams(bestDemoMark(ctx.state, account, 'quiz')) };
};

const attempt =
  (quizId: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    const form = Object.fromEntries(new URLSearchParams(ctx.req.rawBody));
    if (form.new_test === undefined) return errorReply(400, '"new_test" is required');
    examAttempts(ctx.state).push({ quizId, form });
    return { json: { code: 200, message: 'Submitted' } };
  };

/** The exams list and the attempt posts of its cases. */
export function examRoutes(api: Api): Route[] {
  return [
    api('GET', '/student/examination', examList),
    ...Object.values(EXAM_CASE_IDS).map((id) => api('POST', `/quizzes/${id}/attempt`, attempt(id))),
  ];
}
