/*
 * Posts answers to the demo exercise and quiz over HTTP, then reads the attempt lists, the exams
 * list and the leaderboard back to see that they agree with the marks. Attempts are kept per
 * server state and raise best marks for good, so each test starts a server of its own. Its clock
 * starts at NOW, which lets submission times be compared to the second.
 */
import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_EXERCISE_ID, DEMO_LESSON_CLASS_ID, DEMO_QUIZ_ID } from '../fixtures/lessonPlan.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap } from '../types.ts';

// The demo's online test is marked from the answers posted: the attempt's result, the past
// attempts and the leaderboard follow them, dated by the stand-in's clock and named after the
// signed-in student.

const NOW = new Date('2026-12-28T10:00:00+05:30');
const API = '/pelvanta/api/v1';
const headers = { APIKEY: DEMO_API_KEYS.student };

let standin: Standin;
beforeEach(async () => {
  standin = await createStandin({ port: 0, startedAt: NOW });
});
afterEach(() => standin.close());

async function get(path: string, query: Record<string, string> = {}): Promise<JsonMap> {
  const res = await fetch(`${standin.origin}${API}${path}?${new URLSearchParams(query)}`, { headers });
  return (await res.json()) as JsonMap;
}

/**
 * The answers go out as the raw text given, not encoded again, so a case can also post text that
 * is no answer map.
 */
async function submit(path: string, answers: string): Promise<JsonMap> {
  const res = await fetch(`${standin.origin}${API}${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ new_test: '1', JSONString: answers }),
  });
  return (await res.json()) as JsonMap;
}

const exerciseAttempts = async () =>
  get(`/exercises/${DEMO_EXERCISE_ID}/attemptlist`, { class_id: String(DEMO_LESSON_CLASS_ID) });
/**
 * A reply without submissions becomes an empty list; ownRow then gives undefined and the assertion
 * reports it.
 */
const board = async () =>
  ((await get('/reports/resourcestats', { resource_id: String(DEMO_EXERCISE_ID), resource_type: '5' }))
    .submissions ?? []) as JsonMap[];
const ownRow = async () => (await board()).find((s) => s.user_id === '5101');

/**
 * Attempt times are whole seconds rounded down, so the expected ones are made the same way.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

describe('the demo test', () => {
  // Five questions: 2 marks for a right answer, 0.5 off for a wrong one, none below 0.
  test.each<[string, string, { mark: number; correct: number; attempted: number; passed: number }]>([
    [
      'every answer right',
      '{"q1":"b","q2":"d","q3":"a","q4":"b","q5":"c"}',
      { mark: 10, correct: 5, attempted: 5, passed: 1 },
    ],
    ['two right, three open', '{"q1":"b","q2":"d"}', { mark: 4, correct: 2, attempted: 2, passed: 1 }],
    [
      'one right, two wrong',
      '{"q1":"b","q2":"a","q3":"c"}',
      { mark: 1, correct: 1, attempted: 3, passed: 0 },
    ],
    [
      'all wrong: nothing below 0',
      '{"q1":"a","q2":"a","q3":"b"}',
      { mark: 0, correct: 0, attempted: 3, passed: 0 },
    ],
    ['answers that are no map', '"q1=b"', { mark: 0, correct: 0, attempted: 0, passed: 0 }],
  ])('%s is marked as posted', async (_name, answers, expected) => {
    // One right and two wrong make 2 - 2 × 0.5 = 1, a fail; three wrong would make -1.5 and are
    // held at 0. Open questions cost nothing, so two right and three open keep 4, a pass.
    const answer = await submit(`/exercises/${DEMO_EXERCISE_ID}/attempt`, answers);
    expect(answer.result).toMatchObject({
      test_userMark: expected.mark,
      test_totalMark: 10,
      total_correct_inputs: expected.correct,
      total_attempted: expected.attempted,
      total_skipped: 5 - expected.attempted,
      passed: expected.passed,
    });
    const rows = (await exerciseAttempts()).exercises as JsonMap[];
    // A new attempt is appended after the seeded one, hence the last row. The grade is a
    // percentage of 10 marks, so a mark of 4 shows as 40.
    expect(rows.at(-1)).toMatchObject({
      attempt_id: (answer.result as JsonMap).attempt_id,
      mark: expected.mark,
      total_mark: 10,
      grade: expected.mark * 10,
      passed: expected.passed,
      test_date: seconds(NOW),
    });
  });

  test('a better attempt lifts the best grade and the student to the top of the leaderboard, by name', async () => {
    const before = await exerciseAttempts();
    // Nothing has been posted yet: 75 is the seeded attempt's 7.5 of 10. Rank 2 means exactly one
    // classmate has a higher best mark, since a rank is 1 plus the number of better lines.
    expect(before.best_grade).toBe(75);
    expect(await ownRow()).toMatchObject({ name: 'Asha Verenti', best_mark: '7.5', score: '75', rank: '2' });

    await submit(`/exercises/${DEMO_EXERCISE_ID}/attempt`, '{"q1":"b","q2":"d","q3":"a","q4":"b","q5":"c"}');
    expect((await exerciseAttempts()).best_grade).toBe(100);
    const ranked = await board();
    expect(ranked[0]).toMatchObject({ user_id: '5101', name: 'Asha Verenti', best_mark: '10', rank: '1' });
    // Equal marks share a rank, so five different ranks also show that no classmate ties with the
    // student's 10.
    expect(ranked.map((s) => s.rank)).toEqual(['1', '2', '3', '4', '5']);
    expect(ranked[0]?.last_attempt).toBe(String(seconds(NOW)));

    // A worse attempt later keeps the best one.
    await submit(`/exercises/${DEMO_EXERCISE_ID}/attempt`, '{}');
    expect(await ownRow()).toMatchObject({ best_mark: '10', rank: '1' });
  });

  test('a quiz of the exams list is marked, listed and shown with its best mark the same way', async () => {
    await submit(`/quizzes/${DEMO_QUIZ_ID}/attempt`, '{"q1":"b","q2":"d","q3":"a","q4":"b","q5":"c"}');
    const quizzes = (
      await get(`/quizzes/${DEMO_QUIZ_ID}/attemptlist`, { class_id: String(DEMO_LESSON_CLASS_ID) })
    ).quizzes as JsonMap[];
    // The seeded 7.5 comes first, then the posted 10. The quiz list sends posted marks as text,
    // hence the conversion.
    expect(quizzes.map((q) => Number(q.mark))).toEqual([7.5, 10]);
    const exams = ((await get('/student/examination')).payload as JsonMap).exams as unknown[][];
    // Exam rows are positional arrays with the quiz id at index 9. A missing row makes the next
    // line throw, which fails the test.
    const row = exams.find((e) => e[9] === DEMO_QUIZ_ID)!;
    expect([row[11], row[12]]).toEqual([10, 10]);
  });

  test('the seeded attempts lie before the clock, not on a fixed date', async () => {
    const [seeded] = (await exerciseAttempts()).exercises as JsonMap[];
    // The age must lie between 0 and 2,592,000 seconds, both excluded. A missing seeded row gives
    // NaN, which fails the first comparison.
    const age = seconds(NOW) - Number(seeded?.test_date);
    expect(age).toBeGreaterThan(0);
    expect(age).toBeLessThan(30 * 86_400);
  });
});
