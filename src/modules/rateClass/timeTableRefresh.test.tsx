/*
 * Checks what a rating does to the time table, with real sheet and time table controllers over
 * mocked repository calls. setUp puts both controllers in the registry and gives the card a class,
 * rateFourStars renders the sheet and presses its way through it, and the tests then compare the
 * card's class, the rated mark and the loading flag. The last two tests skip the sheet's view and
 * call the time table's methods directly.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { ClassRepository } from '@/data/repository/ClassRepository';
import { RateTheClassResponseDTO } from '@/data/model/response_DTOs/classes/RateTheClassResponseDTO';
import { TimeTableController } from '@/modules/timetable/controllers/TimeTableController';

import { RateClassController, type RatingOrigin } from './controllers/RateClassController';
import { RateTheClass } from './views/RateTheClass';

const RATED = new TodayClassDTO({
  attendanceId: 55004,
  className: 'Optics',
  groupName: 'Physics',
  rating: 0,
});

// The success flag falls after a 3000 ms timeout, so the clock is faked to let a test step over
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed and both controllers are still
  // registered; after useRealTimers they could no longer be flushed from here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

/** A time table in March 2026 with the class on its card, and the sheet's controller answering `code`. */
function setUp(code: number) {
  // The spy sits on the prototype because the time table's own repository does not exist yet; once
  // it does, getClassData can be spied on the instance.
  jest.spyOn(ClassRepository.prototype, 'getMonthClass').mockResolvedValue([]);
  const timeTable = registry.put(
    new TimeTableController({ scheduled_date: new Date(2026, 2, 15), is_cancel_class: false }),
  );
  timeTable.showCard(new TimeTableClassDTO({ attendanceId: 55004, className: 'Optics' }));
  runInAction(() => (timeTable.classData = RATED));
  // A separate object from RATED, so an identity check with toBe can tell a reloaded card from an
  // untouched one.
  const reloaded = new TodayClassDTO({ attendanceId: 55004, className: 'Optics', rating: 4 });
  const reload = jest.spyOn(timeTable.classRepository, 'getClassData').mockResolvedValue(reloaded);
  const sheet = registry.put(new RateClassController());
  // A code of 200 is what submitRating accepts; any other code takes the refusal path and shows
  // the message given here.
  jest
    .spyOn(sheet.classRepository, 'submitClassRating')
    .mockResolvedValue(
      new RateTheClassResponseDTO({ code, message: code === 200 ? 'ok' : 'Rating is closed' }),
    );
  return { timeTable, sheet, reload, reloaded };
}

async function rateFourStars(sheet: RateClassController, openedFrom: RatingOrigin): Promise<void> {
  await render(<RateTheClass classDetails={RATED} openedFrom={openedFrom} controller={sheet} />);
  await fireEvent.press(screen.getByTestId('rate-class-stars-4'));
  await fireEvent.press(screen.getByText('Submit review'));
}

describe('rating from the time table', () => {
  test('an accepted rating reloads the card, marks the class rated and blocks taps while the message shows', async () => {
    const { timeTable, sheet, reload, reloaded } = setUp(200);
    await rateFourStars(sheet, 3);
    await waitFor(() => expect(timeTable.classData).toBe(reloaded));
    // Date months count from zero, so new Date(2026, 2, 15) lies in March and the month is asked
    // for as "3-2026".
    expect(reload).toHaveBeenCalledWith(55004, '3-2026');
    expect(timeTable.showRatedClass).toBe(true);
    expect(overlay.loaderVisible).toBe(false);
    expect(timeTable.isLoading).toBe(true);
    // Matches SUCCESS_MS: at 3000 ms the sheet's controller drops isRatingSnackbarOpen, and the
    // time table should accept taps again.
    await act(() => jest.advanceTimersByTime(3000));
    expect(timeTable.isLoading).toBe(false);
  });

  test.each<[string, number, RatingOrigin]>([
    ['a refused rating from the time table', 4003, 3],
    ['an accepted rating from the home card', 200, 1],
  ])('%s leaves the time table as it was', async (_, code, openedFrom) => {
    const { timeTable, sheet, reload } = setUp(code);
    await rateFourStars(sheet, openedFrom);
    // Refusal and success both end in one snack bar, so waiting for it proves the answer was
    // handled before the test asserts that nothing was reloaded.
    await waitFor(() => expect(overlay.snackBars).toHaveLength(1));
    expect(reload).not.toHaveBeenCalled();
    expect([timeTable.showRatedClass, timeTable.isLoading, timeTable.classData]).toEqual([
      false,
      false,
      RATED,
    ]);
  });

  test('before the sheet opens, the card goes and the sheet starts clear', () => {
    const { timeTable, sheet } = setUp(200);
    // Leaves two stars and a review behind, so the zero and the empty text below can come only
    // from the clearing.
    sheet.setRating(2);
    sheet.commentController.setText('Late');
    timeTable.onExitWithoutSubmit(sheet);
    expect([timeTable.cardVisible, sheet.rating, sheet.commentController.text]).toEqual([false, 0, '']);
  });

  test('a class that is not in the month leaves the card with what it showed', async () => {
    const { timeTable } = setUp(200);
    // Spying again on the same method reuses the spy from setUp and replaces its reply, so this
    // lookup finds no class.
    jest.spyOn(timeTable.classRepository, 'getClassData').mockResolvedValue(null);
    await timeTable.updateClassData(55004);
    expect([timeTable.classData, overlay.loaderVisible]).toEqual([RATED, false]);
  });
});
