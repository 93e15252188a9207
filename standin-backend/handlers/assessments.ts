import { rankListOf } from '../fixtures/assessments.ts';
import { ASSIGNMENT_IDS, ASSIGNMENT_REFUSED_MESSAGE, exerciseDetailsOf } from '../fixtures/exercises.ts';
import { errorReply } from '../http/reply.ts';
import { DEMO_QUIZ_ID } from '../fixtures/lessonPlan.ts';
import type { Handler, Route, StandinState } from '../types.ts';
import { signedOutReply } from './session.ts';
import { demoRankList } from './demoTest.ts';
import { accountOf } from './signedIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** The leaderboard cases by "resource_id"; the demo quiz's and, for any other test, the demo exercise's. */
const rankList: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return signedOutReply();
  const resourceId = ctx.req.query.resource_id;
  const kind = Number(resourceId) === DEMO_QUIZ_ID ? 'quiz' : 'exercise';
  return { json: rankListOf(resourceId, account) ?? demoRankList(ctx.state, account, kind) };
};

/** An assignment answer as it arrived: the "JSONString" members (in their order) and the file part, if any. */
export interface AssignmentAnswer {
  exerciseId: number;
  answer: Record<string, unknown>;
  file?: { filename: string; contentType: string; size: number };
}

const answers = new WeakMap<StandinState, AssignmentAnswer[]>();

export function assignmentAnswers(state: StandinState): AssignmentAnswer[] {
  let list = answers.get(state);
  if (!list) {
    list = [];
    answers.set(state, list);
  }
  return list;
}

const details =
  (id: number): Handler =>
  (ctx) => {
    if (!accountOf(ctx)) return signedOutReply();
    return { json: exerciseDetailsOf(id, ctx.origin) ?? {} };
  };

// The answer comes as the multipart text "JSONString" and, with a file, the file part "file_1".
const answer =
  (id: number): Handler =>
  (ctx) => {
    const { req, state } = ctx;
    if (!accountOf(ctx)) return signedOutReply();
    const text = (req.body as Record<string, unknown> | undefined)?.JSONString;
    let json: unknown;
    try {
      json = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    if (!json || typeof json !== 'object') return errorReply(400, '"JSONString" is required');
    if (id === ASSIGNMENT_IDS.refused) return { json: { code: 400, message: ASSIGNMENT_REFUSED_MESSAGE } };
    const file = req.files.find((f) => f.field === 'file_1');
    assignmentAnswers(state).push({
      exerciseId: id,
      answer: json as Record<string, unknown>,
      ...(file ? { file: { filename: file.filename, contentType: file.contentType, size: file.size } } : {}),
    });
    return { json: { code: 200, message: 'Submitted', attempt_id: 77000 + assignmentAnswers(state).length } };
  };

/** Leaderboards, by the test they rank, and the upload assignments with their answers. */
export function assessmentRoutes(api: Api): Route[] {
  return [
    api('GET', '/reports/resourcestats', rankList),
    ...Object.values(ASSIGNMENT_IDS).flatMap((id) => [
      api('GET', `/exercises/${id}`, details(id)),
      api('POST', `/exercises/${id}/attempt`, answer(id)),
    ]),
  ];
}
