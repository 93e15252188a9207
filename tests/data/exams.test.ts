import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { ExamFilterData } from '@/data/model/dto/exams/ExamFilterData';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { ExamRepository } from '@/data/repository/ExamRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { examRow } from '@standin/fixtures/lessonPlan.ts';
import { lessonPlanReceived } from '@standin/handlers/lessonPlan.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
/**
 * A function, so that the log is looked up at the moment of the check and not while the tests are
 * being declared.
 */
const requests = () => backend.standin().requests;

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  // Comes after the key is set, so that the requests go out with the student's key.
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
  lessonPlanReceived(backend.standin().state).attempts.length = 0;
});

describe('ExamRepository requests and records', () => {
  it('lists the exams in answer order, marks truncated', async () => {
    const exams = await new ExamRepository().getExams();
    // The empty query is part of the check: the list is asked for without any parameters.
    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/student/examination', {}]]);
    expect(
      exams.map((e) => [
        e.quizId,
        e.quizName,
        e.bestMarks,
        e.totalMarks,
        e.class_id,
        e.examType,
        e.passingPercentage,
      ]),
    ).toEqual([
      [8801, 'Mid-term', 7, 10, 4401, 1, 40],
      [8802, 'Paper test', 0, 0, 4401, 2, 40],
    ]);
  });

  it('an empty exams list is an empty list', async () => {
    // The list is present but empty, which is a valid answer. Leaving out `exams` altogether is a
    // failure, as the table further down shows.
    backend
      .standin()
      .override('GET', '/student/examination', { json: { code: 200, payload: { exams: [] } } });
    expect(await new ExamRepository().getExams()).toEqual([]);
  });

  it('submits a quiz attempt with the saved answers unchanged beside "new_test"', async () => {
    // As JSON the value of "q7" reads it's "B", so the text holds an apostrophe and escaped
    // quotes. Such characters would show any second encoding or loss on the way.
    const answers = '{"q7":"it\'s \\"B\\""}';
    const answer = await new ExamRepository().submitExam('8801', answers);
    expect([answer.code, answer.result?.quizId, answer.result?.isQuiz, answer.result?.testUserMark]).toEqual([
      200,
      8801,
      true,
      // The test asks no question "q7": nothing to score.
      0,
    ]);
    const [attempt] = lessonPlanReceived(backend.standin().state).attempts;
    if (!attempt) throw new Error('no attempt reached the stand-in');
    // Parsing the raw form body undoes the URL encoding, so `JSONString` can be compared character
    // by character with what was passed in.
    const form = new URLSearchParams(attempt.rawBody);
    expect([attempt.kind, form.get('new_test'), form.get('JSONString')]).toEqual(['quiz', '1', answers]);
    expect(requests()[0]?.path).toBe('/quizzes/8801/attempt');
  });

  it('a new filter state has both lists empty', () => {
    const filter = new ExamFilterData();
    expect([filter.examTypeFilter, filter.examAvailabilityFilter]).toEqual([[], []]);
  });
});

describe('ExamRepository failures', () => {
  // Wraps the rows in an otherwise valid answer, so that the row itself is the one thing wrong
  // with it.
  const exams = (rows: unknown[]) => ({ json: { code: 200, payload: { exams: rows } } });

  // The third column is a class when the type of error is enough, or an instance when its content
  // counts. The rows without an exams list show the rule for messages: with a message the answer
  // becomes an `APIException` carrying its code, or 0 if it has none; without a message it is a
  // `JsonReadError`. `Object.assign` with key 10 replaces the element at index 10 of the row, the
  // quiz name.
  test.each<[string, OverrideReply, object]>([
    ['a 26-item row', exams([examRow(1, 'a', 0, 0).slice(0, 26)]), JsonReadError],
    [
      'a quiz name of the wrong type',
      exams([Object.assign(examRow(1, 'a', 0, 0), { 10: 5 })]),
      JsonReadError,
    ],
    ['a row that is no list', exams([{ quiz_id: 1 }]), JsonReadError],
    ['no payload', { json: { code: 200 } }, JsonReadError],
    ['no exams list', { json: { code: 200, payload: {} } }, JsonReadError],
    [
      'no exams list, with a message',
      { json: { code: 200, message: 'No exams scheduled for your batch', payload: {} } },
      new APIException(200, 'No exams scheduled for your batch'),
    ],
    [
      'no payload nor code, with a message',
      { json: { message: 'No exams yet' } },
      new APIException(0, 'No exams yet'),
    ],
    [
      'an HTML error page',
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    ['a 200 that reports a failure', REPORTED_FAILURE, new APIException(500, 'Service unavailable')],
    ['a time-out', TOO_SLOW, new APIException(15000, 'Please check your internet connection')],
  ])('the exams list raises on %s', async (_name, reply, expected) => {
    shortTimeout();
    backend.standin().override('GET', '/student/examination', reply);
    const failure = new ExamRepository().getExams();
    // A class is a function at run time and an error instance is an object, which is how the two
    // kinds of expectation are told apart.
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });

  // Types are read strictly here: the number 1 is not accepted for a boolean, nor a list for a
  // map.
  test.each<[string, OverrideReply, object]>([
    ['"is_quiz" as a number', { json: { code: 200, result: { is_quiz: 1 } } }, JsonReadError],
    ['an answer that is no map', { json: [200] }, JsonReadError],
    ['a time-out', TOO_SLOW, new APIException(15000, 'Please check your internet connection')],
  ])('a quiz submission raises on %s', async (_name, reply, expected) => {
    shortTimeout();
    // The id in this path has to match the one submitted below, or the override would not apply to
    // the request.
    backend.standin().override('POST', '/quizzes/8801/attempt', reply);
    const failure = new ExamRepository().submitExam('8801', '{}');
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });
});
