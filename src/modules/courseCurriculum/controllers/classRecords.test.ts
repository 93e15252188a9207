/*
 * Runs the class-records tab against a fake repository whose promises the tests settle by hand, so
 * the state between a request and its answer can be checked. That covers the loader, overlapping
 * loads, failures and the recordings request that follows a stored load. A second group uses a
 * real lesson plan controller, with its repository call and reload spied on, to follow a rating
 * back into the plan. Error display is silenced for the whole file and the spies are restored
 * after each test.
 */
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { UserAttendanceRatings } from '@/data/model/dto/classRecords/UserAttendanceRatings';
import { LiveClasses } from '@/data/model/response_DTOs/classRecords/LiveRecordingResponse';
import { APIException } from '@/data/network/APIException';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { Routes } from '@/routes/AppRoutes';

import { ClassRecordsTab } from './classRecords';
import { classRecordsWindow } from './classRecordsWindow';
import { LessonPlanController } from './LessonPlanController';
import { monthWindow } from './classRecordRules';

/**
 * A promise with its settling functions on the outside, so a test decides when and in which order
 * answers arrive.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Live state 3 reads "CLASS ENDED", so the chip of such a row depends only on whether a recording
 * is found for its id.
 */
const row = (attendanceId: number) => new ClassRecordsDTO({ attendanceId, liveStatus: 3 });

/** A tab over a repository whose answers the test hands out one by one. */
function tabWith() {
  // Each request adds a new pending answer, so the index in these lists is the order in which the
  // tab asked.
  const records: Deferred<ClassRecordsDTO[]>[] = [];
  const recordings: Deferred<LiveClasses[] | undefined>[] = [];
  const repo = {
    getClassRecords: jest.fn(() => {
      const d = deferred<ClassRecordsDTO[]>();
      records.push(d);
      return d.promise;
    }),
    getLiveRecordings: jest.fn(() => {
      const d = deferred<LiveClasses[] | undefined>();
      recordings.push(d);
      return d.promise;
    }),
  };
  // The nth request's answer; the test fails here when it was not asked that often.
  const nth = <T>(asked: Deferred<T>[], n: number): Deferred<T> => {
    const answer = asked[n];
    if (!answer) throw new Error(`asked ${asked.length} times, not ${n + 1}`);
    return answer;
  };
  const record = (n: number) => nth(records, n);
  const recording = (n: number) => nth(recordings, n);
  // The cast is needed because the fake has just the two methods the tab calls on the repository.
  // `isClosed` must stay false, as the tab drops answers for a closed host.
  const host = {
    lessonPlanRepo: repo as unknown as LessonPlanRepo,
    classId: 41,
    isClosed: false,
    institutionBundleId: 345,
    masterBatchName: 'Chemistry Lab Plan',
    selectedClassId: 41,
    onRefresh: jest.fn(() => Promise.resolve()),
    setClassRatingValues: jest.fn(),
    checkPaymentStatus: jest.fn(() => true),
  };
  // The fixed date makes March 2026 the month shown, which `firstLoad` turns into its request
  // range.
  const tab = new ClassRecordsTab(host, new Date(2026, 2, 15, 10));
  return { tab, repo, host, record, recording };
}

/**
 * The empty implementation keeps failures off the screen while still recording which error was
 * passed.
 */
let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(ErrorHandler, 'showError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the class-records tab', () => {
  test('the first load asks for the month shown without the loader, then the recordings', async () => {
    const { tab, repo, record, recording } = tabWith();
    const load = tab.firstLoad();
    // The tab holds 15 March at 10:00, yet the 1st gives the same window, since only year and
    // month count.
    const { start, end } = monthWindow(new Date(2026, 2, 1));
    // No await is needed before this: the async method runs up to its first await, which includes
    // the repository call, before it returns.
    expect(repo.getClassRecords).toHaveBeenCalledWith(41, start, end);
    expect(overlay.loaderVisible).toBe(false);
    record(0).resolve([row(1), row(2)]);
    await load;
    expect(tab.classRecords.map((r) => r.attendanceId)).toEqual([1, 2]);
    expect(repo.getLiveRecordings).toHaveBeenCalledWith(41);
    // The load has ended while the recordings are still pending, because the tab does not wait for
    // them; the row therefore has no recording yet.
    expect(tab.classRecords.slice(0, 1).map((r) => tab.getClassDisplayStatus(r).text)).toEqual(['COMPLETED']);
    recording(0).resolve([new LiveClasses({ attendanceId: 1, vimeoId: 5 })]);
    // The tab hands out no promise for this request, so the test yields to the microtask queue to
    // let the tab store the list.
    await recording(0).promise;
    await Promise.resolve();
    expect(tab.classRecords.map((r) => tab.getClassDisplayStatus(r).text)).toEqual([
      'VIEW RECORDING',
      'COMPLETED',
    ]);
  });

  test('a picked month is stored and loaded under the loader, which is hidden when the answer comes', async () => {
    const { tab, repo, record } = tabWith();
    const picked = new Date(2026, 6, 1);
    const load = tab.onMonthPicked(picked);
    // The same Date object is expected, as the field is observed by reference and holds what it
    // was given.
    expect(tab.selectedDate).toBe(picked);
    const { start, end } = monthWindow(picked);
    expect(repo.getClassRecords).toHaveBeenCalledWith(41, start, end);
    expect(overlay.loaderVisible).toBe(true);
    record(0).resolve([]);
    await load;
    expect(overlay.loaderVisible).toBe(false);
  });

  test('of two overlapping loads the later request fills the list, whichever answers last', async () => {
    const { tab, repo, record } = tabWith();
    // The range strings are arbitrary, as the fake repository ignores them.
    const first = tab.getClassRecords('1', '2', false);
    const second = tab.getClassRecords('3', '4', false);
    record(1).resolve([row(2)]);
    await second;
    // The older request answers last. Its turn is no longer the latest, so it returns before
    // storing rows and before asking for recordings, which is why a single recordings request is
    // expected below.
    record(0).resolve([row(1)]);
    await first;
    expect(tab.classRecords.map((r) => r.attendanceId)).toEqual([2]);
    expect(repo.getLiveRecordings).toHaveBeenCalledTimes(1);
  });

  test('a failed load is shown, hides the loader and keeps the rows and recordings', async () => {
    const { tab, repo, record, recording } = tabWith();
    const first = tab.firstLoad();
    record(0).resolve([row(1)]);
    await first;
    recording(0).resolve([new LiveClasses({ attendanceId: 1, vimeoId: 5 })]);
    await Promise.resolve();
    const failure = new APIException(500, 'Down');
    const again = tab.onMonthPicked(new Date(2026, 3, 1));
    // The tab catches the rejection itself, so awaiting the load below does not throw.
    record(1).reject(failure);
    await again;
    expect(shown).toHaveBeenCalledWith(failure);
    expect(overlay.loaderVisible).toBe(false);
    expect(tab.classRecords.map((r) => r.attendanceId)).toEqual([1]);
    // Recordings are requested only after rows are stored, so the failed load adds no second
    // request and the one recording stays.
    expect(repo.getLiveRecordings).toHaveBeenCalledTimes(1);
    expect(tab.liveRecordings).toHaveLength(1);
  });

  test('a failed recordings request is shown and keeps the recordings held before', async () => {
    const { tab, recording } = tabWith();
    const held = [new LiveClasses({ attendanceId: 1, vimeoId: 5 })];
    const first = tab.getLiveRecordings(41);
    recording(0).resolve(held);
    await first;
    const failure = new APIException(500, 'Down');
    const second = tab.getLiveRecordings(41);
    recording(1).reject(failure);
    await second;
    expect(shown).toHaveBeenCalledWith(failure);
    // Identity is checked, not just equal content: the failure path must not assign the list at
    // all.
    expect(tab.liveRecordings).toBe(held);
  });

  test('pull-to-refresh reloads the subjects before asking for the meeting keys', async () => {
    const { tab, host } = tabWith();
    // Two separate mocks cannot show their relative order by call counts, so both write into one
    // list.
    const order: string[] = [];
    host.onRefresh.mockImplementation(() => {
      order.push('subjects');
      return Promise.resolve();
    });
    jest.spyOn(tab.join, 'getZoomKeys').mockImplementation(() => {
      order.push('keys');
      return Promise.resolve();
    });
    await tab.refresh();
    expect(order).toEqual(['subjects', 'keys']);
  });

  test.each([
    [
      'a paid course opens the recording',
      true,
      [[Routes.courseCurriculumWebview, { videoUrl: 'https://v.example/1' }]],
    ],
    ['a pending payment opens nothing (its sheet says why)', false, []],
  ])('%s', (_, paid, pushes) => {
    const { tab, host } = tabWith();
    // Overrides the host's default of true for the case at hand.
    host.checkPaymentStatus.mockReturnValue(paid);
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    tab.onTapViewRecording('https://v.example/1', true);
    expect(host.checkPaymentStatus).toHaveBeenCalledWith(345, 'Chemistry Lab Plan');
    // The whole call list is compared, so an extra push fails the paid case and any push fails the
    // pending one.
    expect(push.mock.calls).toEqual(pushes);
  });
});

describe('after a rating sent from the details page', () => {
  // The id matches the second record in the answer below, and the date and time must be readable,
  // or the tab would return without a request.
  const RATED = new TodayClassDTO({ attendanceId: 61002, date: '15 Mar 2026', time: '10:00 AM - 11:00 AM' });
  const rated = (attendanceId: number, rating: number, comment: string) =>
    new ClassRecordsDTO({ attendanceId, ratings: new UserAttendanceRatings({ rating, comment }) });

  function lessonPlan() {
    const controller = new LessonPlanController({
      master_batch_id: 7321,
      masterBatchName: 'Lab',
      initial_tab: 0,
    });
    // The re-read after a rating takes its class from this field, which is the 4601 expected in
    // the request.
    controller.selectedClassId = 4601;
    // Stubbed so that the plan's reload is recorded but not carried out.
    const refresh = jest.spyOn(controller, 'onRefresh').mockResolvedValue(undefined);
    return { controller, refresh };
  }
  afterEach(() => {
    jest.restoreAllMocks();
    // The overlay is shared between tests, so a loader left visible by one would show up in the
    // next.
    overlay.reset();
  });

  test("the class's record is read again: its rating and review show, and the plan reloads", async () => {
    const { controller, refresh } = lessonPlan();
    const read = jest
      .spyOn(controller.lessonPlanRepo, 'getClassRecords')
      .mockResolvedValue([rated(61001, 2, 'other'), rated(61002, 4, 'Clear steps')]);
    await controller.records.onClassRated(RATED);
    const window = classRecordsWindow(RATED.date, RATED.time);
    expect(read).toHaveBeenCalledWith(4601, window?.startDate, window?.endDate);
    expect(controller).toMatchObject({ classRating: 4, classReview: 'Clear steps', isClassRated: true });
    expect(refresh).toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });

  // The two cases leave by different paths, an early return and the catch block, but both pass
  // through the finally block that hides the loader, and neither reaches the rating update or the
  // reload.
  test.each([
    ['no record of the class', () => Promise.resolve([rated(61001, 2, '')])],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s: the plan keeps what it showed', async (_name, answer) => {
    const { controller, refresh } = lessonPlan();
    // The answer is a function, so the rejected promise is created when the tab asks and not while
    // the table is built, where nothing would handle it.
    jest.spyOn(controller.lessonPlanRepo, 'getClassRecords').mockImplementation(answer);
    await controller.records.onClassRated(RATED);
    expect(controller.isClassRated).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });

  test('an unreadable date asks nothing', async () => {
    const { controller } = lessonPlan();
    const read = jest.spyOn(controller.lessonPlanRepo, 'getClassRecords');
    // Neither text gives a time window, so the method returns before showing the loader or
    // reaching the repository.
    await controller.records.onClassRated(new TodayClassDTO({ date: 'soon', time: 'x' }));
    expect(read).not.toHaveBeenCalled();
  });
});
