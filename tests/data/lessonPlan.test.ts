import { overlay } from '@/core/overlay';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { DownloadItem, DownloadStatus } from '@/data/repository/downloads/DownloadItem';
import type { DownloadsTable } from '@/data/repository/downloads/DownloadsTable';
import { resetSqlDatabase } from '@/platform/sqlDatabase/memory';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { classRecordRow, MATERIALS, materialRow } from '@standin/fixtures/lessonPlan.ts';
import { lessonPlanReceived } from '@standin/handlers/lessonPlan.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const requests = () => backend.standin().requests;
/**
 * Flattens the log to plain lists of method, path, query and body, so a table can state its
 * expected requests as literals. A GET has undefined in the body place.
 */
const sent = () => requests().map((r) => [r.method, r.path, r.query, r.body]);
/**
 * These two serve twice: as the error a failing call raises or carries, and, through their
 * message, as the text expected in a snack bar.
 */
const TIMED_OUT = new APIException(15000, 'Please check your internet connection');
const GENERIC = new APIException(0, 'Something went wrong. Please try again later.');

// The state reset here outlives a single test. Later checks compare the snack bars with exact
// lists and expect exactly three download rows, so leftovers from an earlier test would fail them.
beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
  resetSqlDatabase();
  // Setting length to 0 empties the arrays in place, so the state that owns them is emptied too.
  // Replacing them with new arrays in a local variable would leave the old entries there.
  const received = lessonPlanReceived(backend.standin().state);
  received.viewed.length = 0;
  received.attempts.length = 0;
});

/**
 * The result is unknown because calls with quite different answers share one table. A row that
 * needs typed fields reads them inside its own function and returns plain values.
 */
type Call = (repo: LessonPlanRepo) => Promise<unknown>;

const SECONDS = expect.stringMatching(/^\d+$/);
/** The stand-in's clock in Unix seconds: class records are asked for ten days either side of it. */
const now = () => Math.floor(backend.standin().state.now() / 1000);

describe('LessonPlanRepo requests and records', () => {
  // The columns are the name, the call, the requests expected in the log, and the reduced result.
  // The class record row asks from now minus 864,000 to now plus 864,000 seconds, which is 10 ×
  // 86,400 on either side.
  test.each<[string, Call, unknown[], unknown]>([
    [
      'subjects of a master batch',
      async (r) => {
        // getSubjects resolves to null on a failure instead of raising. The assertion does not
        // check that: a null would throw at the next line and fail the row there.
        const s = (await r.getSubjects(7301))!;
        const c = s.courses?.[0];
        // Throws so that a missing course is reported as such, and so that c needs no optional
        // access below.
        if (!c) throw new Error('no course');
        return [
          s.code,
          s.actualMasterBatchName,
          s.progress,
          s.bundleId,
          s.institutionBundleId,
          s.allowCurriculumAccessAfterCompleted,
          s.freePreviewMasterbatch,
          c.class_id,
          c.tutorName,
          c.stats?.rank,
          c.stats?.classProgress,
        ];
      },
      [['GET', '/student/masterbatches/classes/7301', {}, undefined]],
      [200, 'Chemistry Complete 2026', 40, 301, 9001, 1, [7302], 4401, 'Ilse Marrow', '4', 40],
    ],
    [
      'sections of a class, asked by path and query',
      async (r) => {
        // The id goes in as the text '4401' and is expected in both the path and the query, while
        // the class_id read from the answer is the number 4401.
        const s = await r.getSections('4401');
        return [
          s.sections?.map((x) => [x.id, x.name, x.progress]),
          s.assignments?.[0]?.grade,
          s.subject?.class_id,
          s.freePreviewCourses,
          s.coursesPaymentIds,
        ];
      },
      [['GET', '/student/classcurriculum/4401/sections', { class_id: '4401' }, undefined]],
      [
        [
          [9101, 'Hydrocarbons', 50],
          [9102, 'Aromatics', 0],
        ],
        'B+',
        4401,
        [302],
        {},
      ],
    ],
    [
      "a section's material rows",
      async (r) => {
        const answer = await r.getMaterials('9101', 4401);
        // The last value compares identity, not content: the repository holds the very array it
        // returned, so a caller that changes answer.resources changes the held rows as well.
        return [answer.code, answer.resources?.length, r.resources === answer.resources];
      },
      [['GET', '/student/sections/9101/resources', { class_id: '4401' }, undefined]],
      [200, 4, true],
    ],
    [
      "a batch's course banners",
      async (r) => {
        const b = await r.getCourseBanners(7301);
        return [b.count, b.banner.map((x) => [x.bannerId, x.bannerName, x.endingDate])];
      },
      [['GET', '/student/batch/7301/coursebanners', {}, undefined]],
      [1, [[31, 'Revision week', 1798675200]]],
    ],
    [
      "a month's class records, start, end and class in that order",
      async (r) =>
        (await r.getClassRecords(4401, String(now() - 864_000), String(now() + 864_000))).map((c) => [
          c.attendanceId,
          c.classType,
          c.liveStatus,
          c.ratings?.attendanceStatus,
          c.ratings?.rating,
          c.ratings?.comment,
          c.groupName,
          c.vendor,
          c.topicsTaught,
        ]),
      [['GET', '/class/attendance', { start: SECONDS, end: SECONDS, class_id: '4401' }, undefined]],
      [
        [61001, 1, 3, 1, 4, 'Clear', 'Batch A', 2, '[{"topic_id":1,"topic_name":"Isomers"}]'],
        // Cancelled while live is still read; not marked is -1.
        [61002, 3, 2, -1, 0, '', 'Batch A', 2, '[{"topic_id":1,"topic_name":"Isomers"}]'],
        [
          61003,
          4,
          3,
          2,
          0,
          '',
          'Batch A',
          2,
          '[{"topic_id":1,"topic_name":"A"},{"topic_id":2,"topic_name":"B"}]',
        ],
        [61004, 1, 1, 4, 0, '', 'Batch A', 2, '[{"topic_id":1,"topic_name":"Isomers"}]'],
        [61005, 2, 0, 4, 0, '', 'Batch A', 2, '[{"topic_id":1,"topic_name":"Isomers"}]'],
        [61006, 5, 0, 0, 0, '', 'Batch A', 2, '[{"topic_id":1,"topic_name":"Isomers"}]'],
        [61007, 1, 2, 1, 0, '', 'Batch A', 2, '[{"topic_id":1,"topic_name":"Isomers"}]'],
      ],
    ],
    [
      "a class's recordings, both of one attendance kept in order",
      async (r) => (await r.getLiveRecordings(4401))?.map((l) => [l.attendanceId, l.vimeoId, l.externalLink]),
      [['GET', '/liveclass/recording', { class_id: '4401' }, undefined]],
      [
        [61001, 123457, '/assets/part1.mp4'],
        [61001, 123456, ''],
        [61006, 0, 'https://www.youtube.com/watch?v=rec-isomers1&t=30'],
      ],
    ],
    [
      "a material's details with its player inputs",
      async (r) => {
        // The two DRM flags differ in kind. isEnterpriseDrm stays the number 1 as read, while
        // isVideocryptDrm is a boolean, so they can't be compared the same way.
        const d = await r.getMaterialDetails('66001', 4401);
        return [
          d.material?.materialId,
          d.material?.isEnterpriseDrm,
          d.material?.isVideocryptDrm,
          d.vdocipherDetails?.otp,
          d.videocryptDetails?.link?.token,
        ];
      },
      // Not Android here: device 2.
      [['GET', '/student/materials/66001', { class_id: '4401', device_id: '2' }, undefined]],
      [66001, 1, false, 'standin-otp-1', 'standin-token-1'],
    ],
    [
      'a downloaded material is marked viewed',
      async (r) => (await r.updateLocalAndServerDLComplete('66001', 4401)).toJson(),
      [['POST', '/materials/66001/viewed', {}, { class_id: 4401, is_download: 1 }]],
      { code: 200, message: 'Marked as viewed' },
    ],
    [
      "an ordinary video's download files",
      async (r) => {
        // The material id is text here, '66001', though the details call gives the number 66001.
        // The single files have no material id at this point and a course id of 0.
        const m = (await r.getDownloadVideoList(4401, 66001)).data!.material!;
        return [
          m.materialId,
          m.durationSeconds,
          m.videoArray?.map((v) => [v.resolution, v.fileName, v.materialId, v.courseId]),
        ];
      },
      [['GET', '/video/download', { class_id: '4401', material_id: '66001' }, undefined]],
      [
        '66001',
        12,
        [
          [2, 'naming-alkanes-360.mp4', undefined, 0],
          [4, 'naming-alkanes-720.mp4', undefined, 0],
        ],
      ],
    ],
    [
      "a VideoCrypt video's download qualities, without a query",
      async (r) => {
        // The total duration is text, '00:12:34', but each quality has the number 0 for both file
        // size and duration, and no material id yet.
        const d = (await r.getVideoCryptDownloadDetails(66003)).data!.videocryptDetails!;
        return [d.duration, d.downloadUrl?.map((u) => [u.title, u.fileSize, u.duration, u.materialId])];
      },
      [['GET', '/videocrypt/materials/66003', {}, undefined]],
      [
        '00:12:34',
        [
          ['360p30', 0, 0, undefined],
          ['720p30', 0, 0, undefined],
        ],
      ],
    ],
    [
      "an exercise's details",
      async (r) => {
        // isUsedUp takes the number of attempts already made. 50 is far above any ordinary limit,
        // so a false answer can only come from the special value -1.
        const e = (await r.getExerciseDetails('5501', 4401)).exercise!;
        return [
          e.exerciseId,
          e.attempts,
          e.isUsedUp(50),
          e.questionListId,
          e.fileDetails?.map((f) => [f.name, f.fileSize]),
        ];
      },
      [['GET', '/exercises/5501', { class_id: '4401' }, undefined]],
      // -1 attempts never runs out.
      [5501, -1, false, 77, [['periodic-table.pdf', 20480]]],
    ],
  ])('%s', async (_name, call, expected, result) => {
    // The call is awaited before the log is read; otherwise the request might not have arrived
    // when the next check runs.
    expect(await call(new LessonPlanRepo())).toEqual(result);
    // Compares the entire log, so a second request, such as a repeat of the first, fails the row
    // just as a wrong path would.
    expect(sent()).toEqual(expected);
    // toEqual ignores the order of keys, so { start, end, class_id } would equal { class_id,
    // start, end }. Comparing the key lists pins the order of the query parameters too.
    expect(requests().map((r) => Object.keys(r.query))).toEqual(
      (expected as [string, string, Record<string, string>][]).map(([, , q]) => Object.keys(q)),
    );
    // A successful call must stay silent; the failure tests below expect messages in this same
    // list.
    expect(overlay.snackBars).toEqual([]);
  });

  it('submits an online test with the saved answers exactly as stored', async () => {
    // After the JavaScript escapes the text holds \"hi\" with real backslashes, plus commas and
    // brackets. Parsing and rewriting it, or escaping it badly in the form, would show up as a
    // difference.
    const answers = '{"q1":"say \\"hi\\"","q2":[1,2]}';
    const answer = await new LessonPlanRepo().submitOnlineTest('5501', answers);
    expect([answer.code, answer.result?.isQuiz, answer.result?.attemptId]).toEqual([200, false, 90002]);
    // The attempts were emptied before the test, so the first entry is the one just submitted.
    const [attempt] = lessonPlanReceived(backend.standin().state).attempts;
    if (!attempt) throw new Error('no attempt reached the stand-in');
    // URLSearchParams undoes the form encoding, which lets the check compare the decoded text with
    // the saved answers. The key list also fixes that new_test comes before JSONString.
    const form = new URLSearchParams(attempt.rawBody);
    expect([...form.keys()]).toEqual(['new_test', 'JSONString']);
    expect([form.get('new_test'), form.get('JSONString')]).toEqual(['1', answers]);
    expect(requests()[0]?.path).toBe('/exercises/5501/attempt');
  });

  it('a locked section answers its prerequisite code with no rows and keeps the rows held', async () => {
    const repo = new LessonPlanRepo();
    const first = await repo.getMaterials('9101', 4401);
    const locked = await repo.getMaterials('9102', 4401);
    // The locked section gives code 8004 and an empty list as a normal answer, not an error. The
    // caller has to look at the code to tell it from a section that has no rows.
    expect([locked.code, locked.resources]).toEqual([8004, []]);
    expect(repo.resources).toBe(first.resources);
  });

  // The last column says whether the reply must sign the user out. Code 10002 does so under status
  // 200 and under 401 alike, so the code in the body decides; code 500 leaves the session alone.
  test.each<[string, OverrideReply, unknown[], boolean]>([
    ['a 200 reporting a failure', REPORTED_FAILURE, [500, 'Service unavailable', []], false],
    [
      'a 200 reporting a lost session',
      { json: { code: 10002, message: 'Signed out' } },
      [10002, 'Signed out', []],
      true,
    ],
    [
      'an error status of a lost session',
      { status: 401, json: { code: 10002, message: 'Signed out' } },
      [10002, 'Signed out', []],
      true,
    ],
  ])(
    'materials: %s gives the failure with no rows, keeps the rows held',
    async (_n, reply, expected, out) => {
      // Replaced so that the real logout doesn't run in the test and its calls can be counted.
      const logout = jest.spyOn(AppUtils, 'logout').mockResolvedValue();
      const repo = new LessonPlanRepo();
      // Loads rows before the override is set, because keeping the held rows can only be shown
      // when there are some. The later check is on identity, so even an equal copy would fail.
      const first = await repo.getMaterials('9101', 4401);
      backend.standin().override('GET', '/student/sections/9101/resources', reply);
      const failed = await repo.getMaterials('9101', 4401);
      expect([failed.code, failed.message, failed.resources]).toEqual(expected);
      expect(repo.resources).toBe(first.resources);
      expect(logout).toHaveBeenCalledTimes(out ? 1 : 0);
      logout.mockRestore();
    },
  );

  // The counterpart of the locked section: with code 200 an empty list is a real result and
  // replaces the held rows, whereas 8004 or a failure leaves them.
  it('an empty section empties the rows held', async () => {
    const repo = new LessonPlanRepo();
    await repo.getMaterials('9101', 4401);
    backend
      .standin()
      .override('GET', '/student/sections/9101/resources', { json: { code: 200, resources: [] } });
    expect((await repo.getMaterials('9101', 4401)).resources).toEqual([]);
    expect(repo.resources).toEqual([]);
  });

  // The first row is complete and the second is cut to 14 values. Both end up in repo.resources
  // although the call rejects, so the rows are stored before they are checked, and after a
  // rejection the held rows may include a malformed one.
  it('holds the rows of an answer whose row fails the check, and raises', async () => {
    const rows = [materialRow(4, 1, 'a', ''), materialRow(4, 2, 'b', '').slice(0, 14)];
    backend
      .standin()
      .override('GET', '/student/sections/9101/resources', { json: { code: 200, resources: rows } });
    const repo = new LessonPlanRepo();
    await expect(repo.getMaterials('9101', 4401)).rejects.toBeInstanceOf(JsonReadError);
    expect(repo.resources).toEqual(rows);
  });

  // Each slash of the id becomes %2F, so 'a/../b' stays a single segment. Left as it is, the '..'
  // would be resolved as a path step and the request would go to /student/sections/b/resources.
  it('puts an id from an answer into the path as one segment', async () => {
    backend.standin().override('GET', '/student/sections/a%2F..%2Fb/resources', { json: MATERIALS });
    await new LessonPlanRepo().getMaterials('a/../b', 1);
    expect(requests()[0]?.fullPath).toContain('/student/sections/a%2F..%2Fb/resources');
  });
});

describe('LessonPlanRepo failures', () => {
  const rowsWith = (row: unknown[]) => ({ json: { code: 200, resources: [row] } });
  const recordsWith = (row: unknown[]) => ({ json: { code: 200, payload: { attendance: [row] } } });
  // Starts from a well-formed class record and lets the callback spoil it in place, so a row fails
  // for that one change. The callback's return value is ignored, which is why short arrows with
  // splice or an assignment work.
  const record = (change: (cells: unknown[]) => void) => {
    const cells = classRecordRow({ attendanceId: 1, classDate: 1772366400, start: 540, end: 600 });
    change(cells);
    return cells;
  };
  // These functions are also the keys of the route map, and a Map compares functions by identity.
  // A row of the first table must use one of these constants: an arrow written inline would have
  // no route, and destructuring it would throw.
  const sections: Call = (r) => r.getSections('4401');
  const materials: Call = (r) => r.getMaterials('9101', 4401);
  const records: Call = (r) => r.getClassRecords(4401, '1', '2');
  const recordings: Call = (r) => r.getLiveRecordings(4401);
  const viewed: Call = (r) => r.updateLocalAndServerDLComplete('66001', 4401);
  const submit: Call = (r) => r.submitOnlineTest('5501', '{}');
  const route = new Map<Call, [string, string]>([
    [sections, ['GET', '/student/classcurriculum/4401/sections']],
    [materials, ['GET', '/student/sections/9101/resources']],
    [records, ['GET', '/class/attendance']],
    [recordings, ['GET', '/liveclass/recording']],
    [viewed, ['POST', '/materials/66001/viewed']],
    [submit, ['POST', '/exercises/5501/attempt']],
  ]);

  // The last column is either a class, checked by type, or an exception instance, checked by
  // value. For class records, splice(36) leaves the cells 0 to 35, and cell 15 is a list of
  // sub-rows: an empty list is refused, and so is a sub-row of three values.
  test.each<[string, Call, OverrideReply, object]>([
    [
      'sections: a value of the wrong type',
      sections,
      { json: { code: 200, sections: [{ num_exercises: '1' }] } },
      JsonReadError,
    ],
    ['sections: an HTML error page', sections, HTML_ERROR_PAGE, GENERIC],
    [
      'sections: a 200 that reports a failure',
      sections,
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    ['sections: a time-out', sections, TOO_SLOW, TIMED_OUT],
    ['materials: no resources', materials, { json: { code: 200, message: 'ok' } }, JsonReadError],
    [
      'materials: a short row (14 values)',
      materials,
      rowsWith(materialRow(4, 1, 'a', '').slice(0, 14)),
      JsonReadError,
    ],
    [
      'materials: availability null',
      materials,
      rowsWith(Object.assign(materialRow(4, 1, 'a', ''), { 7: null })),
      JsonReadError,
    ],
    ['materials: a row that is no list', materials, { json: { code: 200, resources: [{}] } }, JsonReadError],
    [
      'class records: a short row (36 values)',
      records,
      recordsWith(record((c) => c.splice(36))),
      JsonReadError,
    ],
    [
      'class records: an empty attendance list',
      records,
      recordsWith(record((c) => (c[15] = []))),
      JsonReadError,
    ],
    [
      'class records: a short attendance sub-row',
      records,
      recordsWith(record((c) => (c[15] = [[1, 2, 1]]))),
      JsonReadError,
    ],
    [
      'class records: a value of the wrong type',
      records,
      recordsWith(record((c) => (c[4] = '540'))),
      JsonReadError,
    ],
    ['class records: no payload', records, { json: { code: 200 } }, JsonReadError],
    ['class records: no attendance list', records, { json: { code: 200, payload: {} } }, JsonReadError],
    [
      'class records: a 200 that reports a failure',
      records,
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    ['class records: a time-out', records, TOO_SLOW, TIMED_OUT],
    [
      'recordings: a recording that is no map',
      recordings,
      { json: { code: 200, live_casses: [1] } },
      JsonReadError,
    ],
    ['recordings: an HTML error page', recordings, HTML_ERROR_PAGE, GENERIC],
    ['viewed mark: an answer that is no map', viewed, { json: [1] }, JsonReadError],
    ['viewed mark: a time-out', viewed, TOO_SLOW, TIMED_OUT],
    [
      'test submission: "is_quiz" as a number',
      submit,
      { json: { code: 200, result: { is_quiz: 1 } } },
      JsonReadError,
    ],
    ['test submission: an HTML error page', submit, HTML_ERROR_PAGE, GENERIC],
  ])('%s makes the call raise', async (_name, call, reply, expected) => {
    // Comes before the call, since the rows that reply with TOO_SLOW have to run into the
    // time-out.
    shortTimeout();
    const [method, path] = route.get(call)!;
    backend.standin().override(method, path, reply);
    // Not awaited here, so the rejection reaches the expectation below instead of ending the test.
    const failure = call(new LessonPlanRepo());
    // A class is a function at run time while an exception instance is an object, so typeof tells
    // the two kinds of expectation apart.
    if (typeof expected === 'function') await expect(failure).rejects.toBeInstanceOf(expected);
    else await expect(failure).rejects.toEqual(expected);
  });

  // In order: code, message, banners and count. The list is empty, not undefined, so a caller can
  // loop over it without a check.
  const EMPTY = [undefined, undefined, [], 0];
  // getCourseBanners never raises in these cases. Transport failures show their message,
  // unreadable answers show nothing, and the last row proves that a readable answer without
  // banners keeps its own code and message.
  test.each<[string, OverrideReply, unknown[], string[]]>([
    ['a value of the wrong type', { json: { code: 200, banner: [{ banner_id: '31' }] } }, EMPTY, []],
    ['an answer that is no map', { json: [] }, EMPTY, []],
    ['an HTML error page', HTML_ERROR_PAGE, EMPTY, [GENERIC.message]],
    ['a time-out', TOO_SLOW, EMPTY, [TIMED_OUT.message]],
    ['no banner and no count', { json: { code: 200, message: 'ok' } }, [200, 'ok', [], 0], []],
  ])('banners: %s gives the empty answer', async (_name, reply, expected, shown) => {
    shortTimeout();
    backend.standin().override('GET', '/student/batch/7301/coursebanners', reply);
    const b = await new LessonPlanRepo().getCourseBanners(7301);
    expect([b.code, b.message, b.banner, b.count]).toEqual(expected);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(shown);
  });

  // As with banners, an unreadable answer gives no snack bar. A 200 whose body reports a failure
  // does show one, with the message taken from that body.
  test.each<[string, OverrideReply, string[]]>([
    ['a stats number where text belongs', { json: { code: 200, courses: [{ stats: { rank: 3 } }] } }, []],
    ['an answer that is no map', { json: 'ok' }, []],
    ['an HTML error page', HTML_ERROR_PAGE, [GENERIC.message]],
    ['a time-out', TOO_SLOW, [TIMED_OUT.message]],
    ['a 200 that reports a failure', REPORTED_FAILURE, ['Service unavailable']],
  ])('subjects: %s gives null', async (_name, reply, shown) => {
    shortTimeout();
    backend.standin().override('GET', '/student/masterbatches/classes/7301', reply);
    expect(await new LessonPlanRepo().getSubjects(7301)).toBeNull();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(shown);
  });

  // A null id does not stop the request: it goes out with the word null in the path. An answer
  // holding just a code gives an object with undefined fields, unlike the null that stands for a
  // failure.
  it('subjects of a missing master batch id are asked at ".../null"', async () => {
    backend.standin().override('GET', '/student/masterbatches/classes/null', { json: { code: 200 } });
    const s = await new LessonPlanRepo().getSubjects(null);
    expect([s?.courses, s?.actualMasterBatchName, s?.bundleId]).toEqual([undefined, undefined, undefined]);
  });

  // These two calls turn a failure into an ordinary answer. Its code comes from the body when
  // there is one, so status 403 with code 3005 gives 3005, and an HTML page gives 0.
  test.each<[string, Call, string, OverrideReply, unknown]>([
    [
      'material details: a time-out',
      (r) => r.getMaterialDetails('66001', 1),
      '/student/materials/66001',
      TOO_SLOW,
      [15000, TIMED_OUT.message, undefined],
    ],
    [
      'material details: no access',
      (r) => r.getMaterialDetails('66001', 1),
      '/student/materials/66001',
      { status: 403, json: { code: 3005, message: 'No access' } },
      [3005, 'No access', undefined],
    ],
    [
      'exercise details: a time-out',
      (r) => r.getExerciseDetails('5501', 1),
      '/exercises/5501',
      TOO_SLOW,
      [15000, TIMED_OUT.message, undefined],
    ],
    [
      'exercise details: an HTML error page',
      (r) => r.getExerciseDetails('5501', 1),
      '/exercises/5501',
      HTML_ERROR_PAGE,
      [0, GENERIC.message, undefined],
    ],
  ])('%s gives an answer of code and message only', async (_name, call, path, reply, expected) => {
    // Even with this in force the expected code of a time-out stays 15000.
    shortTimeout();
    backend.standin().override('GET', path, reply);
    // The cast names just the fields the check reads, since the two calls give different types.
    const a = (await call(new LessonPlanRepo())) as {
      code?: number;
      message?: string;
      material?: unknown;
      exercise?: unknown;
    };
    // Whichever payload the call would carry, material or exercise, has to be missing.
    expect([a.code, a.message, a.material ?? a.exercise]).toEqual(expected);
  });

  test.each<[string, Call, string]>([
    ['material details', (r) => r.getMaterialDetails('66001', 1), '/student/materials/66001'],
    ['exercise details', (r) => r.getExerciseDetails('5501', 1), '/exercises/5501'],
  ])('%s: a readable map with a value of the wrong type raises', async (_name, call, path) => {
    // One body serves both rows: file_size as text spoils the material and attempts as text spoils
    // the exercise. Unlike the failures above, a code 200 with unreadable fields raises instead of
    // becoming a code and a message.
    backend.standin().override('GET', path, {
      json: { code: 200, material: { file_size: '1' }, exercise: { attempts: '3' } },
    });
    await expect(call(new LessonPlanRepo())).rejects.toBeInstanceOf(JsonReadError);
  });

  // The two download calls use a third way: they resolve to a response that holds either data or
  // error. A caller must look at error, as nothing is thrown for these replies.
  test.each<[string, Call, string, OverrideReply, APIException]>([
    [
      'video files: a time-out',
      (r) => r.getDownloadVideoList(1, 66001),
      '/video/download',
      TOO_SLOW,
      TIMED_OUT,
    ],
    [
      'video files: a 200 that reports a failure',
      (r) => r.getDownloadVideoList(1, 66001),
      '/video/download',
      REPORTED_FAILURE,
      new APIException(500, 'Service unavailable'),
    ],
    [
      'VideoCrypt qualities: an HTML error page',
      (r) => r.getVideoCryptDownloadDetails(66003),
      '/videocrypt/materials/66003',
      HTML_ERROR_PAGE,
      GENERIC,
    ],
  ])('%s is the response error', async (_name, call, path, reply, error) => {
    shortTimeout();
    backend.standin().override('GET', path, reply);
    const response = (await call(new LessonPlanRepo())) as { data?: unknown; error?: APIException };
    expect([response.data, response.error]).toEqual([undefined, error]);
  });

  // Wrongly typed content is not put into the response's error but raises. The numeric 66001 fails
  // since this answer must send material_id as text.
  test.each<[string, Call, string, OverrideReply]>([
    [
      'video files: a numeric material id',
      (r) => r.getDownloadVideoList(1, 66001),
      '/video/download',
      { json: { code: 200, material: { material_id: 66001 } } },
    ],
    [
      'VideoCrypt qualities: a quality that is no map',
      (r) => r.getVideoCryptDownloadDetails(66003),
      '/videocrypt/materials/66003',
      { json: { code: 200, videocrypt_details: { download_url: ['360p'] } } },
    ],
  ])('%s makes the call raise', async (_name, call, path, reply) => {
    backend.standin().override('GET', path, reply);
    await expect(call(new LessonPlanRepo())).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('LessonPlanRepo downloads table', () => {
  // Builds a row from an id and a status; the file name follows from the id, so item(3, ...) gives
  // '3.mp4'.
  const item = (materialId: number, status: number) =>
    DownloadItem.fromJson({ materialId, status, filename: `${materialId}.mp4` });

  it('inserts, replaces, updates, finds and deletes rows by material id', async () => {
    const repo = new LessonPlanRepo();
    expect(await repo.insertDownloadItem(item(1, DownloadStatus.running))).toBe(true);
    await repo.insertDownloadItem(item(2, DownloadStatus.complete));
    await repo.insertDownloadItem(item(3, DownloadStatus.paused));
    // Item 1 was stored as running and is now inserted again as complete. The row is replaced, so
    // the count below stays 3 instead of 4, and item 1 joins item 2 in the completed list.
    await repo.insertDownloadItem(item(1, DownloadStatus.complete));
    expect(await repo.getAllOfflineVideos()).toHaveLength(3);
    expect((await repo.getAllCompletedDownloads())?.map((r) => r.materialId)).toEqual([1, 2]);
    // The result is the number of rows changed. For the unknown id 9 that is 0, and no row is
    // added: 9 is absent from the completed ids at the end.
    expect(await repo.updateDownloadVideo(item(3, DownloadStatus.complete))).toBe(1);
    expect(await repo.updateDownloadVideo(item(9, DownloadStatus.complete))).toBe(0);
    expect(await repo.deleteDownloadItem(2)).toBe(true);
    // A new repository sees the same table.
    expect(await new LessonPlanRepo().getAllDownloadingVideoFromMaterialId(3)).toEqual([
      item(3, DownloadStatus.complete).toMap(),
    ]);
    expect((await repo.getAllCompletedDownloads())?.map((r) => r.materialId)).toEqual([1, 3]);
  });

  it('gives empty results and reports failed writes when the database fails', async () => {
    const broken = new Error('disk I/O error');
    // Each method makes its rejected promise when called. Promises rejected up front could be
    // reported as unhandled before a test step awaited them.
    const failing: DownloadsTable = {
      getAllDownloads: () => Promise.reject(broken),
      insertDownloadItem: () => Promise.reject(broken),
      delete: () => Promise.reject(broken),
      updateDownload: () => Promise.reject(broken),
      getDownloadedFile: () => Promise.reject(broken),
    };
    const opened: string[][] = [];
    // The constructor takes a function that opens the table. This one notes the table and database
    // names, then returns the failing table as the value of the comma expression.
    const repo = new LessonPlanRepo((table, database) => (opened.push([table, database]), failing));
    // Insert and delete catch the database error and give false, so a caller that ignores the
    // result won't notice the failed write.
    await expect(repo.insertDownloadItem(item(1, 3))).resolves.toBe(false);
    await expect(repo.deleteDownloadItem(1)).resolves.toBe(false);
    // Here undefined means the database failed. For an update it must be kept apart from 0, which
    // means that no row had the id.
    expect([
      await repo.getAllOfflineVideos(),
      await repo.updateDownloadVideo(item(1, 3)),
      await repo.getAllCompletedDownloads(),
      await repo.getAllDownloadingVideoFromMaterialId(1),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // One opening per operation.
    expect(opened).toEqual(Array(6).fill(['my_downloads', 'quorvant_database.db']));
  });
});
