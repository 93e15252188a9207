/*
 * Exercises the time table's controller without a page, with both repository requests replaced by
 * spies on the prototype, so the instance the controller creates for itself is caught too. A test
 * queues an answer, opens the controller through the registry and then reads its fields and the
 * overlay's loader and snack bars. Promises resolved by hand put overlapping answers in a chosen
 * order. Registry, overlay and spies are shared by the tests and reset after each one.
 */
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { APIException } from '@/data/network/APIException';
import { ClassRepository } from '@/data/repository/ClassRepository';
import { datePicker } from '@/platform/datePicker';

import { TimeTableController } from './TimeTableController';

/** A promise with its resolve, for answers that arrive out of order. */
function deferred<T>() {
  // The promise runs its callback synchronously, so `resolve` is set before the return; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a load whose answer is
 * already resolved has finished when this returns.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Months count from 0 in a Date: 2 is March, which gives the month text "3-2025".
 */
const cls = (attendanceId: number, className: string) =>
  new TimeTableClassDTO({
    attendanceId,
    className,
    classTitle: 'Physics',
    startTime: new Date(2025, 2, 12, 9).getTime(),
    endTime: new Date(2025, 2, 12, 10).getTime(),
  });
const data = (attendanceId: number, rating = 0) => new TodayClassDTO({ attendanceId, rating });

const monthClass = jest.spyOn(ClassRepository.prototype, 'getMonthClass');
const classData = jest.spyOn(ClassRepository.prototype, 'getClassData');

// mockReset also drops answers queued with the "Once" calls, so one that a test left unused cannot
// reach the next.
afterEach(() => {
  registry.reset();
  overlay.reset();
  monthClass.mockReset();
  classData.mockReset();
});

/** The controller as the route makes it for a signed-in student, opened on 12 March 2025. */
async function open(): Promise<TimeTableController> {
  Storage.apiKey = 'key';
  // Registering the controller starts the month's load, so a test must queue its month answer
  // before it calls `open`.
  const controller = registry.put(
    new TimeTableController({ scheduled_date: new Date(2025, 2, 12), is_cancel_class: true }),
  );
  await flush();
  return controller;
}

/** Taps the nth class on the calendar; the test fails here when there are fewer. */
function tapClass(c: TimeTableController, n: number): void {
  const event = c.events[n];
  if (!event) throw new Error(`no class ${n} on the calendar`);
  event.onTap?.();
}

describe('the month', () => {
  test("a start on a scheduled date holds that month's days and one event per class", async () => {
    monthClass.mockResolvedValue([cls(1, 'Optics'), cls(2, 'Waves')]);
    const c = await open();
    expect(monthClass).toHaveBeenCalledWith('3-2025');
    expect(c.dates).toHaveLength(31);
    expect(c.events.map((e) => e.title)).toEqual(['Optics', 'Waves']);
    expect([c.isClassCancel, c.cardVisible, overlay.loaderVisible]).toEqual([true, false, false]);
  });

  test.each<[string, Error, string]>([
    ['a failed request', new APIException(500, 'Server is busy'), 'Server is busy'],
    [
      'a row that does not read',
      new JsonReadError('payload.classes[0][10]', 'a text', 5),
      'Something went wrong. Please try again later.',
    ],
  ])('%s is shown and leaves the calendar without events', async (_, error, message) => {
    // The first load succeeds, so there is an event to lose. The failing refresh empties
    // `monthClasses` before its request and rebuilds the events from that empty list.
    monthClass.mockResolvedValueOnce([cls(1, 'Optics')]);
    const c = await open();
    monthClass.mockRejectedValueOnce(error);
    await c.refresh();
    expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);
    expect([c.monthClasses, c.events, overlay.loaderVisible]).toEqual([[], [], false]);
  });

  test('of two loads the later answer wins, whichever arrives last', async () => {
    monthClass.mockResolvedValueOnce([]);
    const c = await open();
    const older = deferred<TimeTableClassDTO[]>();
    const newer = deferred<TimeTableClassDTO[]>();
    monthClass.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // The load in `open` took turn 1, so these two take turns 2 and 3. When the older answer
    // arrives last, 2 is no longer the current turn and its rows are dropped.
    const first = c.getMonthlyClass();
    const second = c.getMonthlyClass();
    newer.resolve([cls(2, 'Waves')]);
    await second;
    older.resolve([cls(1, 'Optics')]);
    await first;
    expect(c.events.map((e) => e.title)).toEqual(['Waves']);
  });

  test("a date picked in another month loads that month's classes; one in the same month does not", async () => {
    monthClass.mockResolvedValue([]);
    const c = await open();
    const pick = jest.spyOn(datePicker, 'pickDate');
    pick.mockResolvedValueOnce(new Date(2025, 2, 20));
    await c.jumpToDate('#0A66C2');
    // 20 March gives "3-2025", the month already held, so the only request so far is the one made
    // on opening.
    expect(monthClass).toHaveBeenCalledTimes(1);
    pick.mockResolvedValueOnce(new Date(2025, 3, 2));
    await c.jumpToDate('#0A66C2');
    // `jumpToDate` does not wait for the load that a new month starts, so the load is given time
    // to finish here.
    await flush();
    expect(monthClass).toHaveBeenLastCalledWith('4-2025');
    expect([c.dates.length, c.selectedDate]).toEqual([30, new Date(2025, 3, 2)]);
    const [request] = pick.mock.calls[0] ?? [];
    if (!request) throw new Error('the picker was not opened');
    expect([request.first, request.last, request.primaryColor]).toEqual([
      new Date(1970, 0, 1),
      new Date(new Date().getFullYear() + 2, 11, 31),
      '#0A66C2',
    ]);
    pick.mockRestore();
  });
});

describe('a tap on a class', () => {
  test('shows the card at once under the loader, clears the rated mark and loads its class data', async () => {
    monthClass.mockResolvedValue([cls(1, 'Optics')]);
    const c = await open();
    const answer = deferred<TodayClassDTO | null>();
    classData.mockReturnValueOnce(answer.promise);
    // Sets the mark first, so the `false` expected after the tap shows that the tap cleared it.
    c.markClassRated();
    tapClass(c, 0);
    // Nothing is awaited since the tap: the request, the loader and the card all come from the
    // synchronous part of `onEventTap`.
    expect(classData).toHaveBeenCalledWith(1, '3-2025');
    expect([c.cardVisible, c.selectedClass.className, c.showRatedClass]).toEqual([true, 'Optics', false]);
    expect(overlay.loaderVisible).toBe(true);
    // Until its own data arrives, the card has none: the placeholder is not the tapped class's.
    expect(c.cardClassData).toBeUndefined();
    answer.resolve(data(1, 3));
    await flush();
    expect(c.cardClassData?.rating).toBe(3);
    expect(overlay.loaderVisible).toBe(false);
  });

  test("the last tap's class data wins; an older answer never reaches the card", async () => {
    monthClass.mockResolvedValue([cls(1, 'Optics'), cls(2, 'Waves')]);
    const c = await open();
    const first = deferred<TodayClassDTO | null>();
    const second = deferred<TodayClassDTO | null>();
    classData.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    tapClass(c, 0);
    tapClass(c, 1);
    // The second tap holds the current turn, so its answer alone hides the loader, although the
    // first request is still open.
    second.resolve(data(2));
    await flush();
    expect(overlay.loaderVisible).toBe(false);
    // This answer belongs to turn 1 while the current turn is 2, so its rating of 5 is never
    // stored.
    first.resolve(data(1, 5));
    await flush();
    expect([c.selectedClass.attendanceId, c.classData.attendanceId, c.cardClassData?.attendanceId]).toEqual([
      2, 2, 2,
    ]);
  });

  test('a class whose data could not be loaded keeps the card without class data', async () => {
    monthClass.mockResolvedValue([cls(1, 'Optics')]);
    const c = await open();
    // A null answer leaves the placeholder with id 0 in `classData`. That does not match the
    // selected id 1, so `cardClassData` stays undefined.
    classData.mockResolvedValueOnce(null);
    tapClass(c, 0);
    await flush();
    expect([c.cardVisible, c.cardClassData, overlay.loaderVisible]).toEqual([true, undefined, false]);
  });
});
