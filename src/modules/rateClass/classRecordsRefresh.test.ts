/*
 * Checks that a rating given from the class records is read back into the lesson plan on display,
 * and that the lesson plan is left alone when this can't be done. Each test registers a real
 * LessonPlanController with its loading stubbed, then calls RateClassController, which has to find
 * it through the registry. The registry and the overlay are shared between tests and are reset
 * after each.
 */
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { UserAttendanceRatings } from '@/data/model/dto/classRecords/UserAttendanceRatings';
import { LessonPlanController } from '@/modules/courseCurriculum/controllers/LessonPlanController';

import { classRecordsWindow } from './classRecordsWindow';
import { FROM_CLASS_RECORDS, RateClassController } from './controllers/RateClassController';

/**
 * The id 61002 is what ties this class to its record in the replies below.
 */
const RATED = new TodayClassDTO({ attendanceId: 61002, date: '15 Mar 2026', time: '10:00 AM - 11:00 AM' });
const record = (attendanceId: number, rating: number, comment: string) =>
  new ClassRecordsDTO({ attendanceId, ratings: new UserAttendanceRatings({ rating, comment }) });

function lessonPlan() {
  const controller = new LessonPlanController({
    master_batch_id: 7321,
    masterBatchName: 'Lab',
    initial_tab: 0,
  });
  // Stubbed before `registry.put`, so that an `onInit` run on registration loads nothing.
  jest.spyOn(controller, 'onInit').mockImplementation(() => {});
  registry.put(controller);
  controller.selectedClassId = 4601;
  const refresh = jest.spyOn(controller, 'onRefresh').mockResolvedValue(undefined);
  return { controller, refresh };
}

// A lesson plan left registered, or a loader left visible, would leak into the next test.
afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

describe('the class records after a rating from the lesson plan', () => {
  test('the rated class shows its new rating and review, and the lesson plan reloads', async () => {
    const { controller, refresh } = lessonPlan();
    // The rated class comes second on purpose: taking the first record would give rating 2 and
    // 'other' instead of 4 and 'Clear steps', so this proves the match by `attendanceId`.
    const read = jest
      .spyOn(controller.lessonPlanRepo, 'getClassRecords')
      .mockResolvedValue([record(61001, 2, 'other'), record(61002, 4, 'Clear steps')]);
    await new RateClassController().updateClassRatingValuesInClassDetails(RATED);
    // The expected dates come from the same function the code uses, so this checks that they are
    // passed on, not how they are worked out.
    const window = classRecordsWindow(RATED.date, RATED.time);
    expect(read).toHaveBeenCalledWith(4601, window?.startDate, window?.endDate);
    expect(controller).toMatchObject({ classRating: 4, classReview: 'Clear steps', isClassRated: true });
    expect(refresh).toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });

  // The answers are functions, so the rejected promise comes into being only when the request is
  // made, not while the table is built. Both cases must also hide the loader again.
  test.each([
    ['no record of the class', () => Promise.resolve([record(61001, 2, '')])],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s: the lesson plan keeps what it showed', async (_name, answer) => {
    const { controller, refresh } = lessonPlan();
    jest.spyOn(controller.lessonPlanRepo, 'getClassRecords').mockImplementation(answer);
    await new RateClassController().updateClassRatingValuesInClassDetails(RATED);
    expect(controller.isClassRated).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });

  test('an unreadable date asks nothing; without a lesson plan nothing happens', async () => {
    // 'soon' and 'x' give no window, so the call ends before any request.
    const { controller } = lessonPlan();
    const read = jest.spyOn(controller.lessonPlanRepo, 'getClassRecords');
    await new RateClassController().updateClassRatingValuesInClassDetails(
      new TodayClassDTO({ date: 'soon', time: 'x' }),
    );
    expect(read).not.toHaveBeenCalled();
    // With the registry emptied, the same call must end quietly rather than throw for want of a
    // lesson plan.
    registry.reset();
    await expect(
      new RateClassController().updateClassRatingValuesInClassDetails(RATED),
    ).resolves.toBeUndefined();
  });

  test('the sheet opened from the class records refreshes them', () => {
    const sheet = new RateClassController();
    // Replaced by a stub, so only the choice made by `refreshOpener` is tested and no request is
    // sent.
    const refresh = jest.spyOn(sheet, 'updateClassRatingValuesInClassDetails').mockResolvedValue(undefined);
    sheet.refreshOpener(FROM_CLASS_RECORDS, RATED);
    expect(refresh).toHaveBeenCalledWith(RATED);
  });
});
