/*
 * Checks how past attempts and leaderboards are requested and read, using a fresh repository for
 * each call to the test backend. The first table pins the request and the values read, the second
 * the answers that must raise, and the third the answers that lack a list. The last two share
 * three named calls, which a map ties to their paths.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { PastAttemptRepository } from '@/data/repository/PastAttemptRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const requests = () => backend.standin().requests;

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

/**
 * A call on the repository. It is also the key type of the path map below.
 */
type Call = (repo: PastAttemptRepository) => Promise<unknown>;

describe('PastAttemptRepository requests and records', () => {
  // Each row holds a name, the call, the expected path with its query, and the expected result.
  test.each<[string, Call, [string, Record<string, string>], unknown]>([
    [
      "an exercise's attempts",
      async (r) => {
        // The last argument picks the kind: 0 sends no is_quiz, 1 sends is_quiz=false. A mark of
        // 7.5 out of 10 goes with the grade 75.
        const a = await r.getTestAttemptList('5501', 4401, 0);
        const e = a.exercises?.[0];
        if (!e) throw new Error('no exercise');
        return [
          a.bestGrade,
          a.exerciseName,
          e.grade,
          e.mark,
          e.totalMark,
          e.fileDetails?.[0]?.filePath,
          e.tutorFileDetails,
          e.gradeRange,
        ];
      },
      ['/exercises/5501/attemptlist', { class_id: '4401' }],
      [75, 'Hydrocarbon quiz', 75, 7.5, 10, '/assets/report.pdf', [], '70-80'],
    ],
    [
      "an assignment's attempts are asked with is_quiz=false",
      async (r) => (await r.getTestAttemptList('5501', 4401, 1)).exercises?.length,
      ['/exercises/5501/attemptlist', { class_id: '4401', is_quiz: 'false' }],
      1,
    ],
    [
      "a quiz's attempts, a mark sent as text read as a number",
      async (r) =>
        (await r.getExamAttemptList('8801', 4401)).quizzes?.map((q) => [
          q.attemptId,
          q.grade,
          q.mark,
          q.totalMark,
        ]),
      ['/quizzes/8801/attemptlist', { class_id: '4401' }],
      [[91001, 75, 7.5, 10]],
    ],
    [
      "a test's leaderboard with the screen's parameters",
      async (r) =>
        (
          await r.getTestRankList({ resource_id: 5501, resource_type: 2, class_id: 4401, per_page: 50 })
        ).submissions?.map((s) => [s.userId, s.rank, s.score]),
      [
        '/reports/resourcestats',
        { resource_id: '5501', resource_type: '2', class_id: '4401', per_page: '50' },
      ],
      // The classmates and the student, by best mark.
      [
        ['5120', '1', '90'],
        ['5101', '2', '75'],
        ['5121', '3', '65'],
        ['5122', '4', '50'],
        ['5123', '5', '30'],
      ],
    ],
  ])('%s', async (_name, call, [path, query], result) => {
    // The result is awaited first, so the request log is complete when it is checked.
    expect(await call(new PastAttemptRepository())).toEqual(result);
    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]]);
    // The comparison above ignores key order, so the order of the query keys is checked
    // separately.
    expect(Object.keys(requests()[0]?.query ?? {})).toEqual(Object.keys(query));
  });
});

describe('PastAttemptRepository failures', () => {
  const quiz = (r: PastAttemptRepository) => r.getExamAttemptList('8801', 4401);
  const exercise = (r: PastAttemptRepository) => r.getTestAttemptList('5501', 4401, 0);
  // An empty parameter map will do here, because these tests replace the answer whatever is asked.
  const ranks = (r: PastAttemptRepository) => r.getTestRankList({});
  // Keyed by the function itself, so a row has to use one of these three constants. A new arrow
  // function, even with the same body, would find no path.
  const route = new Map<Call, string>([
    [quiz, '/quizzes/8801/attemptlist'],
    [exercise, '/exercises/5501/attemptlist'],
    [ranks, '/reports/resourcestats'],
  ]);

  // Marks are read by two rules: an exercise mark sent as text is refused even when it is '12.5',
  // while a quiz mark may be text as long as it is a number, so 'twelve' fails.
  test.each<[string, Call, OverrideReply, object]>([
    ['an exercise mark sent as text', exercise, { json: { exercises: [{ mark: '12.5' }] } }, JsonReadError],
    [
      'a file list of the wrong type',
      exercise,
      { json: { exercises: [{ file_details: {} }] } },
      JsonReadError,
    ],
    ['a quiz grade sent as text', quiz, { json: { quizzes: [{ grade: 'A' }] } }, JsonReadError],
    ['a quiz mark that is no number', quiz, { json: { quizzes: [{ mark: 'twelve' }] } }, JsonReadError],
    ['a rank sent as a number', ranks, { json: { submissions: [{ rank: 3 }] } }, JsonReadError],
    ['an answer that is no map', ranks, { json: [] }, JsonReadError],
    [
      'an HTML error page',
      quiz,
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    ['a time-out', exercise, TOO_SLOW, new APIException(15000, 'Please check your internet connection')],
  ])('%s makes the call raise', async (_name, call, reply, expected) => {
    // Keeps the time-out row short; the other rows are answered at once.
    shortTimeout();
    backend.standin().override('GET', route.get(call)!, reply);
    const failure = call(new PastAttemptRepository());
    // A class is checked by type alone, an APIException by its contents.
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });

  // The parameter type never lets each row declare the answer shape it reads, at the price of the
  // cast in the test body.
  test.each<[string, Call, OverrideReply, (answer: never) => unknown]>([
    ['no exercises', exercise, { json: { code: 200 } }, (a: { exercises?: unknown }) => a.exercises],
    ['no quizzes', quiz, { json: { code: 200 } }, (a: { quizzes?: unknown }) => a.quizzes],
    ['no submissions', ranks, { json: { code: 200 } }, (a: { submissions?: unknown }) => a.submissions],
  ])('an answer with %s has no list at all', async (_name, call, reply, list) => {
    backend.standin().override('GET', route.get(call)!, reply);
    // An absent list reads as undefined, neither an error nor an empty list, so callers have to
    // handle it.
    expect(list((await call(new PastAttemptRepository())) as never)).toBeUndefined();
  });
});
