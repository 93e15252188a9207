/*
 * Drives LiveClassJoin against the test backend and the recording meeting module, and checks what
 * each join asks, sends and shows. A join goes from the matching courses through their payment
 * check to the join request, and then to either an outside address or the meeting SDK. The tests
 * read that path from three records: the backend's requests, the meeting calls and the snack bars
 * on the overlay. Storage, the overlay and the launch mock are shared by the tests, so the hooks
 * set them up or clear them around each one.
 */
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { User } from '@/data/model/dto/User';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import type { PaymentCheck } from '@/modules/courses/controllers/CourseDropDownController';
import { meetingCalls, setJoinAnswer } from '@/platform/meeting/standin';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { meetingOf } from '@standin/fixtures/liveClasses.ts';
import { liveClassSwitches } from '@standin/handlers/liveClasses.ts';

import { setupBackend } from '@test/backend';
import { coursesOfClass, JOIN_REFUSED_MESSAGE, LiveClassJoin, type JoinCaller } from './LiveClassJoin';

const backend = setupBackend();

// Live today's classes the stand-in lets in: 55002 is a vendor-6 class, 61002 an SDK one.
const SDK_CLASS = 61002;
const ADDRESS_CLASS = 55002;

/**
 * The cast lets a course carry only the fields a join reads. The missing institutionBundleId
 * becomes 0 in the payment check.
 */
const course = (masterBatchId: number, classIds: string[]): UserCourseDTO =>
  ({
    masterBatchId,
    name: `Batch ${masterBatchId}`,
    classIds,
    bundleImageUrl: '/b.png',
    time: '-',
  }) as UserCourseDTO;

/** Enrolled courses whose payment check answers from `pending` and records what it was asked. */
function coursesOf(list: UserCourseDTO[], pending: number[] = []) {
  // Tests that assert on the checks must keep the returned object and hand that same one to the
  // join, since each call of coursesOf starts an empty list.
  const checks: { masterBatchId: number; fromTodayClass?: boolean }[] = [];
  return {
    filteredCourses: list,
    checks,
    checkPaymentStatus(check: PaymentCheck, options?: { fromTodayClass?: boolean }) {
      checks.push({ masterBatchId: check.masterBatchId, fromTodayClass: options?.fromTodayClass });
      return !pending.includes(check.masterBatchId);
    },
  };
}

/**
 * A function rather than a value, so the requests are filtered when the assertion runs and not
 * before the join has sent them.
 */
const joinRequests = () => backend.standin().requests.filter((r) => r.path.startsWith('/liveclass/join/'));
const keyRequests = () => backend.standin().requests.filter((r) => r.path === '/zoom/sdk/keys');
/**
 * Passed as the fourth constructor argument in place of the real opener, so a join address is
 * recorded and no other app is opened.
 */
const launched = jest.fn(async (_url: string) => {});

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  // The name is what the SDK gets as the display name, the third argument of joinMeeting.
  Storage.user = new User({ userId: 5101, name: 'Asha Verma' });
  NetworkRequestor.shared.prepareRequest();
  // One test below turns this switch on; setting it here keeps that from depending on test order.
  liveClassSwitches(backend.standin().state).keysWithoutZoomKeys = false;
  launched.mockClear();
});

// A snack bar left on the overlay would otherwise be counted by the next test that compares the
// whole list.
afterEach(() => {
  overlay.reset();
});

describe('coursesOfClass', () => {
  const a = course(1, ['11', '12']);
  const b = course(2, ['12', '21']);
  // The latch matters only when the class id is missing: 12 finds both courses with the latch
  // cleared, while 99 finds none even with it set. Ids are compared as text, so the number 11
  // matches '11'.
  test.each([
    ['a match', 11, true, [1]],
    ['a number matches its text', '21', true, [2]],
    ['no match', 99, true, []],
    ['a class in two courses, in list order', 12, false, [1, 2]],
    ['no class id while the latch is set: the first course', undefined, true, [1]],
    ['no class id once the latch is cleared: none', null, false, []],
  ])('%s', (_name, classId, latch, batches) => {
    expect(coursesOfClass([a, b], classId, latch).map((c) => c.masterBatchId)).toEqual(batches);
  });
});

describe('the join of a class', () => {
  const live = (attendanceId: number, classId: unknown, vendor = 2) => ({
    attendanceId,
    classId,
    liveStatus: 2,
    vendor,
    freePreview: 0,
  });

  // The status is tested before anything else, so a class that isn't live reaches neither the
  // course walk nor the backend, even though course 1 holds it.
  test.each([0, 1, 3])('live status %i asks nothing', async (liveStatus) => {
    const join = new LiveClassJoin('lessonPlan', () => coursesOf([course(1, ['11'])]));
    await join.getMeetingParams({ ...live(SDK_CLASS, 11), liveStatus });
    expect(backend.standin().requests).toEqual([]);
    expect(meetingCalls.calls).toEqual([]);
  });

  test('from the lesson plan: keys, the join request, the SDK with number, password and name', async () => {
    const join = new LiveClassJoin('lessonPlan', () => coursesOf([course(1, ['11'])]));
    await join.getZoomKeys();
    await join.getMeetingParams(live(SDK_CLASS, 11));
    const { joinId, password } = meetingOf(SDK_CLASS);
    expect(joinRequests().map((r) => [r.method, r.path])).toEqual([['POST', `/liveclass/join/${SDK_CLASS}`]]);
    // The SDK is initialised twice on purpose: once by getZoomKeys when the token arrives, and
    // once more by the join, because the lesson plan initialises it before every SDK join.
    expect(meetingCalls.calls).toEqual([
      { method: 'initZoom', args: [{ zoomJWTtoken: 'standin.meeting.token' }] },
      { method: 'initZoom', args: [{ zoomJWTtoken: 'standin.meeting.token' }] },
      { method: 'joinMeeting', args: [joinId, password, 'Asha Verma'] },
    ]);
    // Meeting secrets stay out of the log.
    const log = backend.logLines().join('\n');
    expect(log).not.toContain('standin.meeting.token');
    expect(log).not.toContain('standin-meeting-secret');
    expect(log).not.toContain(password);
  });

  test.each<[string, UserCourseDTO[], number[], number[]]>([
    ['a pending course is passed over for the next', [course(1, ['11']), course(2, ['11'])], [1], [1, 2]],
    ['the walk ends at the first course let in', [course(1, ['11']), course(2, ['11'])], [], [1]],
    ['no course holds the class', [course(1, ['12'])], [], []],
  ])('%s', async (_name, list, pending, checked) => {
    const source = coursesOf(list, pending);
    const join = new LiveClassJoin('lessonPlan', () => source);
    await join.getMeetingParams(live(SDK_CLASS, 11));
    expect(source.checks).toEqual(checked.map((id) => ({ masterBatchId: id, fromTodayClass: undefined })));
    // A request is expected only when some checked course wasn't pending: two checked with one
    // pending gives 1, one checked with none pending gives 1, and none checked gives 0.
    expect(joinRequests()).toHaveLength(checked.length > pending.length ? 1 : 0);
  });

  test('only pending courses: no join request', async () => {
    const join = new LiveClassJoin('lessonPlan', () => coursesOf([course(1, ['11'])], [1]));
    await join.getMeetingParams(live(SDK_CLASS, 11));
    expect(joinRequests()).toEqual([]);
    expect(meetingCalls.calls).toEqual([]);
  });

  // The first join has no class id, so the set latch yields course 1, and the walk clears the
  // latch before the payment check. The second join then finds no course, which is why the checks
  // and requests both stay at one.
  test('the latch: a class without a class id joins through the first course once, never after a match', async () => {
    const source = coursesOf([course(1, ['11']), course(2, ['12'])]);
    const join = new LiveClassJoin('lessonPlan', () => source);
    await join.getMeetingParams(live(SDK_CLASS, undefined));
    expect(source.checks.map((c) => c.masterBatchId)).toEqual([1]);
    expect(join.courseLatch).toBe(false);
    await join.getMeetingParams(live(SDK_CLASS, undefined));
    expect(source.checks).toHaveLength(1);
    expect(joinRequests()).toHaveLength(1);
  });

  // The busy flag is set before the first await, so the second call, made in the same turn,
  // already sees it and returns.
  test('a second tap while a join is under way adds nothing', async () => {
    const join = new LiveClassJoin('lessonPlan', () => coursesOf([course(1, ['11'])]));
    await join.getZoomKeys();
    meetingCalls.reset();
    await Promise.all([
      join.getMeetingParams(live(SDK_CLASS, 11)),
      join.getMeetingParams(live(SDK_CLASS, 11)),
    ]);
    expect(joinRequests()).toHaveLength(1);
    expect(meetingCalls.argsOf('joinMeeting')).toHaveLength(1);
  });

  // An address class needs no SDK token, so no keys are fetched beforehand and the join doesn't
  // wait for any. The class id is already text here and matches course 1 directly.
  test.each<[JoinCaller, string[]]>([
    ['lessonPlan', []],
    // Not Android: today's classes send nothing to the SDK for an address class either.
    ['todaysClasses', []],
  ])('vendor 6 from %s opens the join address outside', async (caller, sdkMethods) => {
    const join = new LiveClassJoin(caller, () => coursesOf([course(1, ['12'])]), undefined, launched);
    await join.getMeetingParams(live(ADDRESS_CLASS, '12', 6));
    const { joinId } = meetingOf(ADDRESS_CLASS);
    expect(launched).toHaveBeenCalledWith(
      `${backend.standin().origin}/standin/pages/meeting-join?meeting=${joinId}`,
    );
    expect(meetingCalls.calls.map((c) => c.method)).toEqual(sdkMethods);
  });

  // With no token yet, the join makes the keys request itself after the backend has let the
  // student in. Off Android, today's classes initialise the SDK only in this case, hence a single
  // initZoom before joinMeeting.
  test('a join before any keys answer waits for the keys, then initialises the SDK', async () => {
    const join = new LiveClassJoin('todaysClasses', () => coursesOf([course(1, ['11'])]));
    await join.getMeetingParams(live(SDK_CLASS, 11));
    expect(keyRequests()).toHaveLength(1);
    expect(meetingCalls.calls.map((c) => c.method)).toEqual(['initZoom', 'joinMeeting']);
  });

  // getZoomKeys swallows the failure and leaves the token unset, so no snack bar appears at first.
  // The join then asks for the keys again and, still without a token, reports it and stops before
  // initZoom.
  test('no keys for a join: the failure is shown and nothing reaches the SDK', async () => {
    liveClassSwitches(backend.standin().state).keysWithoutZoomKeys = true;
    const join = new LiveClassJoin('lessonPlan', () => coursesOf([course(1, ['11'])]));
    await join.getZoomKeys();
    expect(overlay.snackBars).toEqual([]);
    await join.getMeetingParams(live(SDK_CLASS, 11));
    expect(overlay.snackBars.map((s) => s.message)).toEqual([
      'Something went wrong. Please try again later.',
    ]);
    expect(meetingCalls.calls).toEqual([]);
  });

  test('a refused join request shows its message and the walk goes on to the next course', async () => {
    backend.standin().override('POST', `/liveclass/join/${SDK_CLASS}`, {
      status: 403,
      json: { code: 4030, message: 'The class is full' },
    });
    const source = coursesOf([course(1, ['11']), course(2, ['11'])]);
    const join = new LiveClassJoin('lessonPlan', () => source);
    await join.getMeetingParams(live(SDK_CLASS, 11));
    // Said for each course, shown once while on screen.
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['The class is full']);
    // Both courses pass the payment check, so each sends its own join request and is refused. A
    // refusal moves the walk on instead of ending it.
    expect(source.checks).toHaveLength(2);
    expect(meetingCalls.argsOf('joinMeeting')).toEqual([]);
  });

  // The arrangements are functions because the table is built before any test runs. Each is called
  // after the keys have come, so only the join itself is affected. A false answer and a thrown
  // error end in the same message.
  test.each([
    ['answers false', () => setJoinAnswer(false)],
    ['fails', () => meetingCalls.failNext('joinMeeting', new Error('no network'))],
  ])('a join the SDK %s is shown', async (_name, arrange) => {
    const join = new LiveClassJoin('lessonPlan', () => coursesOf([course(1, ['11'])]));
    await join.getZoomKeys();
    arrange();
    await join.getMeetingParams(live(SDK_CLASS, 11));
    expect(overlay.snackBars.map((s) => s.message)).toEqual([JOIN_REFUSED_MESSAGE]);
  });
});

// A page message goes straight to the SDK, so an empty course list is enough and the backend must
// see no request. The number 8123 is sent as text, and a missing password as the word "null".
describe('a page message', () => {
  test.each([
    ['number and password', { meetingId: 8123, meetingPassword: 'x1' }, [['8123', 'x1', 'Asha Verma']]],
    ['no password sends "null"', { meetingId: '8123' }, [['8123', 'null', 'Asha Verma']]],
    ['no meeting id is dropped', { meetingPassword: 'x1' }, []],
  ])('%s', async (_name, message, joins) => {
    const join = new LiveClassJoin('todaysClasses', () => coursesOf([]));
    await join.getZoomParams(message);
    expect(meetingCalls.argsOf('joinMeeting')).toEqual(joins);
    expect(backend.standin().requests).toEqual([]);
  });
});
