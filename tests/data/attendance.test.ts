import { Storage } from '@/core/utils/helper/Storage';
import { AttendanceDTO, attendancePercentage } from '@/data/model/dto/attendance/AttendanceDTO';
import { JsonReadError } from '@/data/model/json';
import { DataResponse } from '@/data/model/response_DTOs/attendance/DataResponse';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AttendanceRepository } from '@/data/repository/AttendanceRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const requests = () => backend.standin().requests;

beforeEach(() => {
  // The key is stored before prepareRequest() runs, so anything that call takes from storage
  // already belongs to the student.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('AttendanceRepository requests and records', () => {
  // Each row holds a title, the call, the path with its query, and the expected result. The class
  // ids travel as one text with a space after the comma, '[11, 12]', and an empty list is still
  // sent, as '[]', giving a total of 0.
  test.each<
    [string, (repo: AttendanceRepository) => Promise<unknown>, [string, Record<string, string>], unknown]
  >([
    [
      'the attendance cards',
      (repo) => repo.getAttendance(),
      ['/student/classes/attendance', {}],
      [
        new AttendanceDTO({
          className: 'Mechanics',
          percentage: 88,
          subtitle: 'Physics Foundation',
          masterBatchId: 8101,
          masterBatchName: 'Physics Morning',
        }),
        new AttendanceDTO({
          className: 'Optics',
          percentage: 67,
          subtitle: 'Physics Foundation',
          masterBatchId: 8101,
          masterBatchName: 'Physics Morning',
        }),
        new AttendanceDTO({
          className: 'Titration',
          percentage: 0,
          subtitle: 'Chemistry Crash Course',
          masterBatchId: 8201,
          masterBatchName: 'Chemistry Evening',
        }),
        new AttendanceDTO({
          className: 'Organic Chemistry',
          percentage: 13,
          subtitle: 'Chemistry Crash Course',
          masterBatchId: 8201,
          masterBatchName: 'Chemistry Evening',
        }),
      ],
    ],
    [
      'the totals of two classes',
      async (repo) => (await repo.getAttendanceStats([11, 12])).data,
      ['/student/class/attendancestats', { classids: '[11, 12]' }],
      new DataResponse({ totalClass: 11, present: 8, absent: 1, late: 1, excused: 1, notMarked: 0 }),
    ],
    [
      'the totals of no classes',
      async (repo) => (await repo.getAttendanceStats([])).data?.totalClass,
      ['/student/class/attendancestats', { classids: '[]' }],
      0,
    ],
  ])('%s', async (_name, call, [path, query], expected) => {
    expect(await call(new AttendanceRepository())).toEqual(expected);
    // Compares the whole request list, so a second or repeated request fails the test just as a
    // wrong path would.
    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]]);
  });

  // Results are whole numbers: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives 67, 1 of 8 is
  // 12.5 and gives 13. Nothing caps the top, so 5 of 4 gives 125, while a held count of zero or
  // below gives 0 instead of a division.
  test.each([
    [0, 0, 0],
    [3, 3, 100],
    [3, 1, 33],
    [3, 2, 67],
    [8, 1, 13],
    [4, 5, 125],
    [-2, 1, 0],
  ])('%i held and %i attended give %i%%', (held, attended, percentage) => {
    // toBe compares with Object.is, so NaN or negative zero would not pass for 0.
    expect(attendancePercentage(held, attended)).toBe(percentage);
  });
});

describe('AttendanceRepository failures', () => {
  // A complete row has twelve entries, read by position. The failing cases are cut from it:
  // slice(0, 11) drops the final batch name, and the wrong-type case swaps the number 8 at index 3
  // for the text '8'.
  const row = [11, 'Mechanics', 'Physics Foundation', 8, 7, 1, 0, 0, 0, 0, 8101, 'Physics Morning'];
  const cards = (r: AttendanceRepository) => r.getAttendance();
  const totals = (r: AttendanceRepository) => r.getAttendanceStats([11]);

  // The path in a row must be the one its call uses, since the override applies to that path. It
  // is also part of the title, which tells the two time-out rows apart.
  test.each<[string, string, (repo: AttendanceRepository) => Promise<unknown>, OverrideReply, object]>([
    [
      'a short row',
      '/student/classes/attendance',
      cards,
      { json: { code: 200, classes: [row.slice(0, 11)] } },
      JsonReadError,
    ],
    [
      'a count of the wrong type',
      '/student/classes/attendance',
      cards,
      { json: { code: 200, classes: [[...row.slice(0, 3), '8', ...row.slice(4)]] } },
      JsonReadError,
    ],
    [
      'no "classes"',
      '/student/classes/attendance',
      cards,
      { json: { code: 200, message: 'Success' } },
      JsonReadError,
    ],
    [
      'an HTML error page',
      '/student/classes/attendance',
      cards,
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    [
      'a 200 that reports a failure',
      '/student/classes/attendance',
      cards,
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    [
      'a time-out',
      '/student/classes/attendance',
      cards,
      TOO_SLOW,
      new APIException(15000, 'Please check your internet connection'),
    ],
    [
      'no "data"',
      '/student/class/attendancestats',
      totals,
      { json: { code: 200, message: 'Success' } },
      JsonReadError,
    ],
    [
      'a total of the wrong type',
      '/student/class/attendancestats',
      totals,
      { json: { code: 200, data: { present: '8' } } },
      JsonReadError,
    ],
    [
      'a time-out',
      '/student/class/attendancestats',
      totals,
      TOO_SLOW,
      new APIException(15000, 'Please check your internet connection'),
    ],
  ])('%s on %s raises', async (_name, path, call, reply, expected) => {
    // Runs for every row, ahead of the call, so that the TOO_SLOW rows need not wait out the
    // normal limit.
    shortTimeout();
    backend.standin().override('GET', path, reply);
    const failure = call(new AttendanceRepository());
    // The expected column holds either a class or an instance. A class is a function at run time,
    // so those rows check only the error's type; the others compare against a prepared
    // APIException.
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });
});
