import { format } from 'date-fns';

import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import type { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { JsonReadError } from '@/data/model/json';
import { RateTheClassRequestDTO } from '@/data/model/request_DTOs/classes/RateTheClassRequestDTO';
import { RateTheClassResponseDTO } from '@/data/model/response_DTOs/classes/RateTheClassResponseDTO';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { ClassRepository } from '@/data/repository/ClassRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { classRow, DEMO_TODAY_CLASSES } from '@standin/fixtures/classes.ts';
import { classRatings } from '@standin/handlers/classes.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const requests = () => backend.standin().requests;
/**
 * Reduces a request to the four parts the table compares. The body is undefined for a GET, which
 * is why those rows end in undefined.
 */
const sent = () => requests().map((r) => [r.method, r.path, r.query, r.body]);

beforeEach(() => {
  // The key is stored before prepareRequest runs, so whatever that call takes from Storage is
  // already the student's.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  // The tests below compare the whole list of snack bars, so a message left from an earlier test
  // would make them fail.
  overlay.reset();
  // Ratings stay on the suite's one server; each test starts without any.
  classRatings(backend.standin().state).length = 0;
});

/**
 * Flattens a record into a list so that a row of expected values stays short. The order here must
 * match the expected rows position by position; a new field has to be added in both places.
 */
const today = (c: TodayClassDTO) => [
  c.attendanceId,
  c.displayName,
  c.classId,
  c.time,
  c.tutor?.name,
  c.isCancelled,
  c.liveStatus,
  c.vendor,
  c.freePreview,
  c.batchId,
  c.rating,
  c.comment,
];
/**
 * The counterpart for the month's records, which carry start and end as millisecond times where
 * today's records have one formatted text.
 */
const month = (c: TimeTableClassDTO) => [
  c.attendanceId,
  c.className,
  c.classTitle,
  c.startTime,
  c.endTime,
  c.extraText,
  c.classStatus,
  c.liveStatus,
];
/** The stand-in dates a month's classes at 12:00 UTC; the app takes the local day of that time. */
const at = (day: number, minutes: number) => {
  // Month 2 is March, as months count from zero. Noon UTC can already be the next day locally: at
  // UTC+13 it is 01:00 on the following date, so the day must be read from the local getters and
  // not taken from the argument.
  const local = new Date(Date.UTC(2026, 2, day, 12));
  // Minutes beyond 59 carry over into hours, so at(5, 540) is 09:00 local time. Passing them to
  // the constructor, and not adding milliseconds to midnight, keeps the clock time right on a day
  // when the clocks change.
  return new Date(local.getFullYear(), local.getMonth(), local.getDate(), 0, minutes).getTime();
};

describe('ClassRepository requests and records', () => {
  test.each<[string, (repo: ClassRepository) => Promise<unknown>, unknown[], unknown]>([
    [
      "today's classes",
      async (repo) => (await repo.getTodayClass()).map(today),
      [['GET', '/student/classes/period', {}, undefined]],
      [
        [
          55001,
          'Physics Foundation (Mechanics)',
          11,
          '09:00 AM - 10:00 AM',
          'Tomas Quill',
          false,
          3,
          2,
          0,
          8101,
          4,
          'Clear examples',
        ],
        // The class id keeps its JSON type: a text here.
        [55002, 'Optics', '12', '10:00 AM - 11:00 AM', 'Tomas Quill', false, 2, 6, 1, 8101, 0, ''],
        // Cancelled, whatever its live status.
        [
          55003,
          'Chemistry Crash Course (Titration)',
          21,
          '01:00 PM - 02:00 PM',
          'Dana Orrel',
          true,
          2,
          2,
          0,
          8201,
          0,
          '',
        ],
        [
          55004,
          'Chemistry Crash Course (Lab safety)',
          22,
          '03:00 PM - 04:00 PM',
          'Dana Orrel',
          false,
          0,
          2,
          0,
          8201,
          0,
          '',
        ],
      ],
    ],
    [
      "a month's time table",
      async (repo) => (await repo.getMonthClass('3-2026')).map(month),
      [['GET', '/student/classes/period', { period: '2', date: '3-2026' }, undefined]],
      [
        [56001, 'Mechanics', 'Physics Foundation', at(5, 540), at(5, 600), 'Recording available', 1, 3],
        // A null extra text reads "".
        [56002, 'Optics', 'Physics Foundation', at(12, 600), at(12, 660), '', 1, 1],
        [56003, 'Titration', 'Chemistry Crash Course', at(19, 780), at(19, 840), '', 3, 2],
      ],
    ],
    [
      'one class of the month by its attendance id',
      async (repo) => today((await repo.getClassData(56002, '3-2026'))!),
      [['GET', '/student/classes/period', { period: '2', date: '3-2026' }, undefined]],
      [56002, 'Optics', '12', '10:00 AM - 11:00 AM', 'Tomas Quill', false, 1, 6, 1, 8101, 0, ''],
    ],
    [
      'an attendance id the month does not hold',
      (repo) => repo.getClassData(99999, '3-2026'),
      [['GET', '/student/classes/period', { period: '2', date: '3-2026' }, undefined]],
      null,
    ],
    [
      'a rating with a comment',
      (repo) => repo.submitClassRating(new RateTheClassRequestDTO(0, 5, 'Great pace'), 55002),
      [['POST', '/attendance/55002/user/signin', {}, { u_status: 0, u_rating: 5, u_comments: 'Great pace' }]],
      new RateTheClassResponseDTO({ code: 200, message: 'Thank you for rating the class' }),
    ],
    [
      'a rating without a comment sends ""',
      (repo) => repo.submitClassRating(new RateTheClassRequestDTO(0, 3, null), 55001),
      [['POST', '/attendance/55001/user/signin', {}, { u_status: 0, u_rating: 3, u_comments: '' }]],
      new RateTheClassResponseDTO({ code: 200, message: 'Thank you for rating the class' }),
    ],
  ])('%s', async (_name, call, expected, result) => {
    // The rows for a single attendance id also ask for the whole month, as their expected request
    // shows: the repository picks the class out of the list, and gives null when the id is not in
    // it.
    expect(await call(new ClassRepository())).toEqual(result);
    expect(sent()).toEqual(expected);
    // toEqual ignores the order of object keys, so the query keys are compared once more as lists.
    // For the month this requires period before date.
    expect(requests().map((r) => Object.keys(r.query))).toEqual(
      (expected as [string, string, Record<string, string>][]).map(([, , q]) => Object.keys(q)),
    );
    // None of these calls may show a message. That includes the id the month does not hold, whose
    // null is an ordinary result and not a failure.
    expect(overlay.snackBars).toEqual([]);
  });

  // Follows a rating through both calls. Class 55002 starts with rating 0 and no comment, as the
  // table above shows, so 2 and 'Too fast' can only come from the submission.
  it("shows a rating among today's classes once it is given", async () => {
    const repo = new ClassRepository();
    await repo.submitClassRating(new RateTheClassRequestDTO(0, 2, 'Too fast'), 55002);
    const optics = (await repo.getTodayClass()).find((c) => c.attendanceId === 55002);
    expect([optics?.rating, optics?.comment]).toEqual([2, 'Too fast']);
    expect(classRatings(backend.standin().state)).toHaveLength(1);
  });

  // The two times sit at the edges of the same local day. Adding 600 minutes to the raw time would
  // give 10:01 for the first and 09:59 on 6 March for the second; both must give 10:00 on 5 March.
  test.each([
    ['just after local midnight', new Date(2026, 2, 5, 0, 1)],
    ['just before the next local midnight', new Date(2026, 2, 5, 23, 59)],
  ])('times a class dated %s from its own local day', async (_name, dated) => {
    // classRow takes the date in seconds, hence the division by 1000. The start of 600 and end of
    // 660 are minutes of the day, 10:00 and 11:00.
    const cells = classRow({ ...DEMO_TODAY_CLASSES[1], start: 600, end: 660 }, dated.getTime() / 1000, 5101);
    backend
      .standin()
      .override('GET', '/student/classes/period', { json: { code: 200, payload: { classes: [cells] } } });
    const [optics] = await new ClassRepository().getMonthClass('3-2026');
    // Narrows the type for the lines below and gives a clearer failure than reading a field of
    // undefined.
    if (!optics) throw new Error('no class that month');
    expect([optics.startTime, optics.endTime]).toEqual([
      new Date(2026, 2, 5, 10, 0).getTime(),
      new Date(2026, 2, 5, 11, 0).getTime(),
    ]);
  });

  it("shows today's date on today's classes", async () => {
    const [first] = await new ClassRepository().getTodayClass();
    if (!first) throw new Error('no class today');
    // The expected text comes from the clock at the time of the run, because the fixture's classes
    // are dated today and not on a fixed day.
    expect(first.date).toBe(format(new Date(), 'dd MMM yyyy'));
  });
});

describe('ClassRepository failures', () => {
  // Starts from a well-formed row and damages one thing, so a failure can be put down to that
  // change. The callback works on the array in place and its return value is dropped: c.splice(36)
  // returns the removed cells, but the row handed back holds the first 36.
  const row = (change: (cells: unknown[]) => void) => {
    const cells = classRow(DEMO_TODAY_CLASSES[0], 1772692200, 5101);
    change(cells);
    return cells;
  };
  const todays = (classes: unknown[]) => ({ json: { code: 200, payload: { classes } } });
  const todayCall = (r: ClassRepository) => r.getTodayClass();
  const monthCall = (r: ClassRepository) => r.getMonthClass('3-2026');

  // The last column is either an error class or a ready-made exception. The value 2 ** 53 - 1 is
  // still an exact integer, so those rows fail for size and not for type: a JavaScript date ends
  // at 8.64e15 milliseconds, and this is about 9.007e15. In the month's rows index 32 holds the
  // class title, so cutting the row to 32 values removes it.
  test.each<[string, (repo: ClassRepository) => Promise<unknown>, OverrideReply, object]>([
    ['a short row (36 values)', todayCall, todays([row((c) => c.splice(36))]), JsonReadError],
    ['a value of the wrong type', todayCall, todays([row((c) => (c[4] = '540'))]), JsonReadError],
    ['an empty rating list', todayCall, todays([row((c) => (c[15] = []))]), JsonReadError],
    [
      'a rating of the wrong type',
      todayCall,
      todays([row((c) => (c[15] = [[0, 0, 0, '', 0, 0, '4', '']]))]),
      JsonReadError,
    ],
    ['a row that is no list', todayCall, todays([{ attendance_id: 1 }]), JsonReadError],
    ['a date no date can hold', todayCall, todays([row((c) => (c[3] = 2 ** 53 - 1))]), JsonReadError],
    [
      'a date no date can hold for the month',
      monthCall,
      todays([row((c) => (c[3] = 2 ** 53 - 1))]),
      JsonReadError,
    ],
    [
      'a start minute past the last date for the month',
      monthCall,
      todays([row((c) => (c[4] = 2 ** 53 - 1))]),
      JsonReadError,
    ],
    ['no payload', todayCall, { json: { code: 200, message: 'Success' } }, JsonReadError],
    [
      'an HTML error page',
      todayCall,
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    [
      'a 200 that reports a failure',
      todayCall,
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    ['a time-out', todayCall, TOO_SLOW, new APIException(15000, 'Please check your internet connection')],
    ['a row of 32 values for the month', monthCall, todays([row((c) => c.splice(32))]), JsonReadError],
    ['a class title of the wrong type', monthCall, todays([row((c) => (c[32] = 7))]), JsonReadError],
    ['no payload for the month', monthCall, { json: { code: 200 } }, JsonReadError],
    ['no classes for the month', monthCall, { json: { code: 200, payload: {} } }, JsonReadError],
    [
      'a time-out for the month',
      monthCall,
      TOO_SLOW,
      new APIException(15000, 'Please check your internet connection'),
    ],
  ])('%s makes the call raise', async (_name, call, reply, expected) => {
    // Applied to all the rows for simplicity, though it matters just for the replies that come too
    // slowly.
    shortTimeout();
    backend.standin().override('GET', '/student/classes/period', reply);
    const failure = call(new ClassRepository());
    // A class is a function, so it is checked by instance; anything else is an exception object to
    // compare with toEqual.
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });

  // The lookup does not raise for these failures. A null alone cannot tell a failed request from
  // an absent class, so the message on screen is the difference: failed requests and time-outs
  // show one, an unreadable answer shows none.
  test.each<[string, OverrideReply, string[]]>([
    ['a failed request is shown', HTML_ERROR_PAGE, ['Something went wrong. Please try again later.']],
    ['a time-out is shown', TOO_SLOW, ['Please check your internet connection']],
    ['an unreadable answer is not', todays([row((c) => c.splice(10))]), []],
  ])('one class of the month is null when %s', async (_name, reply, shown) => {
    shortTimeout();
    backend.standin().override('GET', '/student/classes/period', reply);
    expect(await new ClassRepository().getClassData(56001, '3-2026')).toBeNull();
    // The whole list is compared, so a message shown twice fails as well as one that is missing.
    expect(overlay.snackBars.map((s) => s.message)).toEqual(shown);
  });

  // These failures resolve: the exception's code and message are carried over into the response,
  // so a time-out reads as code 15000. A caller has to look at the code, since a resolved promise
  // does not mean the rating was accepted.
  test.each<[string, OverrideReply, RateTheClassResponseDTO]>([
    [
      'a time-out',
      TOO_SLOW,
      new RateTheClassResponseDTO({ code: 15000, message: 'Please check your internet connection' }),
    ],
    [
      'a refused rating',
      { status: 400, json: { code: 400, message: 'Already rated' } },
      new RateTheClassResponseDTO({ code: 400, message: 'Already rated' }),
    ],
    [
      'a 200 that reports a failure',
      REPORTED_FAILURE,
      new RateTheClassResponseDTO({ code: 500, message: 'Service unavailable' }),
    ],
  ])('a rating after %s answers with its code and message', async (_name, reply, expected) => {
    shortTimeout();
    backend.standin().override('POST', '/attendance/55001/user/signin', reply);
    expect(await new ClassRepository().submitClassRating(new RateTheClassRequestDTO(0, 4), 55001)).toEqual(
      expected,
    );
  });

  // The limit of that conversion: when the reply cannot be read there is no code to pass on, and
  // the call rejects. The text '200' is not converted to a number.
  test.each<[string, OverrideReply]>([
    ['an HTML page with status 200', { text: '<html>ok</html>', contentType: 'text/html' }],
    ['a code of the wrong type', { json: { code: '200', message: 'ok' } }],
  ])('a rating raises on %s', async (_name, reply) => {
    backend.standin().override('POST', '/attendance/55001/user/signin', reply);
    await expect(
      new ClassRepository().submitClassRating(new RateTheClassRequestDTO(0, 4), 55001),
    ).rejects.toBeInstanceOf(JsonReadError);
  });
});
