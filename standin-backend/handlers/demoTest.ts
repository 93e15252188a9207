// The demo's online test as the backend marks it: each posted answer state becomes an attempt of
// the student's, and the attempt lists, the exams list and the leaderboard are made from them.
import type { Account, JsonMap, StandinState } from '../types.ts';
import {
  DEMO_CLASSMATES,
  DEMO_TEST_PASS_MARK,
  DEMO_TEST_TOTAL,
  gradeAnswers,
  gradeRange,
} from '../fixtures/demoTest.ts';
import { seededExerciseAttempt, seededQuizAttempt } from '../fixtures/lessonPlan.ts';

export type DemoTestKind = 'exercise' | 'quiz';

interface Attempt {
  kind: DemoTestKind;
  apiKey: string;
  attemptId: number;
  /** Unix seconds of the submission. */
  at: number;
  mark: number;
  correct: number;
  attempted: number;
}

const attemptsBy = new WeakMap<StandinState, Attempt[]>();

function attempts(state: StandinState): Attempt[] {
  let list = attemptsBy.get(state);
  if (!list) {
    list = [];
    attemptsBy.set(state, list);
  }
  return list;
}

const nowSeconds = (state: StandinState) => Math.floor(state.now() / 1000);
const percentOf = (mark: number) => Math.round((mark / DEMO_TEST_TOTAL) * 1000) / 10;

/** Marks a posted answer state ("JSONString", as the page stored it) as a new attempt. */
export function markDemoTest(
  state: StandinState,
  account: Account,
  kind: DemoTestKind,
  answers: string | undefined,
): Attempt {
  const marked = gradeAnswers(answers);
  const attempt: Attempt = {
    kind,
    apiKey: account.apiKey,
    attemptId: (kind === 'quiz' ? 91001 : 90001) + 1 + attempts(state).filter((a) => a.kind === kind).length,
    at: nowSeconds(state),
    ...marked,
  };
  attempts(state).push(attempt);
  return attempt;
}

const ownAttempts = (state: StandinState, account: Account, kind: DemoTestKind) =>
  attempts(state).filter((a) => a.kind === kind && a.apiKey === account.apiKey);

function attemptRow(a: Attempt): JsonMap {
  return {
    attempt_id: a.attemptId,
    exp: a.correct * 6,
    grade: percentOf(a.mark),
    mark: a.mark,
    passed: a.mark >= DEMO_TEST_PASS_MARK ? 1 : 0,
    perfect: a.mark === DEMO_TEST_TOTAL ? 1 : 0,
    test_date: a.at,
    test_id: a.kind === 'quiz' ? 13 : 12,
    total_mark: DEMO_TEST_TOTAL,
    user_test_time: 420,
    is_finalized: 1,
  };
}

/** The attempt list of the demo exercise: the seeded attempt, then the student's own. */
export function demoExerciseAttempts(state: StandinState, account: Account, name: string): JsonMap {
  const rows: JsonMap[] = [
    seededExerciseAttempt(nowSeconds(state)),
    ...ownAttempts(state, account, 'exercise').map((a) => ({
      ...attemptRow(a),
      file_details: [],
      tutor_file_details: [],
      is_assignment: 0,
      student_comments: '',
      faculty_comments: '',
      grade_range: gradeRange(percentOf(a.mark)),
    })),
  ];
  return {
    code: 200,
    message: 'Success',
    exercises: rows,
    results_declared: 1,
    best_grade: Math.max(...rows.map((r) => Number(r.grade))),
    exercise_name: name,
  };
}

/** The attempt list of the demo quiz: the seeded attempt, then the student's own (marks as text). */
export function demoQuizAttempts(state: StandinState, account: Account): JsonMap {
  return {
    code: 200,
    message: 'Success',
    quizzes: [
      seededQuizAttempt(nowSeconds(state)),
      ...ownAttempts(state, account, 'quiz').map((a) => ({ ...attemptRow(a), mark: String(a.mark) })),
    ],
  };
}

/** The student's best mark at one of the demo tests, the seeded attempt included. */
export function bestDemoMark(state: StandinState, account: Account, kind: DemoTestKind): number {
  const seeded = kind === 'quiz' ? seededQuizAttempt(0) : seededExerciseAttempt(0);
  return Math.max(Number(seeded.mark), ...ownAttempts(state, account, kind).map((a) => a.mark));
}

/**
 * The leaderboard of a demo test: the classmates and the signed-in student by best mark, equal
 * marks sharing a rank; every line carries contact values, as the backend's do.
 */
export function demoRankList(state: StandinState, account: Account, kind: DemoTestKind): JsonMap {
  const own = ownAttempts(state, account, kind);
  const now = nowSeconds(state);
  const lines = [
    ...DEMO_CLASSMATES.map((c, i) => ({ ...c, last: now - (i + 1) * 3 * 86_400 })),
    {
      userId: String(account.user.user_id),
      name: String(account.user.name),
      best: bestDemoMark(state, account, kind),
      last: own.at(-1)?.at ?? now - (kind === 'quiz' ? 1 : 2) * 86_400,
    },
  ].sort((a, b) => b.best - a.best);
  const submissions = lines.map((line) => {
    const rank = String(1 + lines.filter((other) => other.best > line.best).length);
    return {
      user_id: line.userId,
      username: line.name.toLowerCase().replace(/\s+/g, '.'),
      name: line.name,
      registration_number: `R-${line.userId}`,
      score: String(percentOf(line.best)),
      best_mark: String(line.best),
      total_mark: String(DEMO_TEST_TOTAL),
      last_attempt: String(line.last),
      calculate_rank: rank,
      contact_number: `90000${line.userId}`,
      contact_number_2: '',
      email: `user${line.userId}@example.org`,
      best_grade_range: gradeRange(percentOf(line.best)),
      rank,
    };
  });
  return { code: 200, message: 'Success', submissions };
}
