/*
 * Follows the rating sheet from opening to the boolean its opener receives, then what the time
 * table does with that result. openSheet renders the overlay host and keeps the pending promise of
 * openRateTheClass, and rateFourStars presses the real controls while the repository's reply is
 * mocked. The time table test plays the opener itself: it waits for the promise and then calls
 * onClassRated. The last two tests call time table methods without rendering anything.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overlay, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/state';
import { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { ClassRepository } from '@/data/repository/ClassRepository';
import { RateTheClassResponseDTO } from '@/data/model/response_DTOs/classes/RateTheClassResponseDTO';
import { TimeTableController } from '@/modules/timetable/controllers/TimeTableController';

import { RateClassController } from '../controllers/RateClassController';
import { openRateTheClass } from './RateTheClass';

const RATED = new TodayClassDTO({
  attendanceId: 55004,
  className: 'Optics',
  groupName: 'Physics',
  rating: 0,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Flushes the success timeout before the real clock returns, so it cannot reach into the next
  // test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

/** The sheet's controller, its rating answered with `code`. */
function answering(code: number): RateClassController {
  // openRateTheClass looks its controller up with findOrPut, so registering this one first makes
  // the sheet use the mocked repository. A controller created later would send a real request.
  const sheet = registry.put(new RateClassController());
  jest
    .spyOn(sheet.classRepository, 'submitClassRating')
    .mockResolvedValue(
      new RateTheClassResponseDTO({ code, message: code === 200 ? 'ok' : 'Rating is closed' }),
    );
  return sheet;
}

/** Opens the sheet over the overlay host; `sent` is what it hands back once closed. */
async function openSheet(): Promise<{ sent: Promise<boolean> }> {
  // The host has to be mounted before the sheet is launched, since the sheet is drawn through it.
  await render(<OverlayHost />);
  // The promise is returned inside an object on purpose. An async function that returned it bare
  // would adopt it, and awaiting openSheet would then hang until the sheet had closed.
  let sent!: Promise<boolean>;
  await act(async () => {
    // The false opens the editable form; a class already rated would show fixed stars and no
    // submit button.
    sent = openRateTheClass(RATED, false);
  });
  return { sent };
}

async function rateFourStars(): Promise<void> {
  await fireEvent.press(screen.getByTestId('rate-class-stars-4'));
  await fireEvent.press(screen.getByText('Submit review'));
}

describe('the rating sheet hands its opener the rating', () => {
  test('an accepted rating closes the sheet and resolves true', async () => {
    answering(200);
    const { sent } = await openSheet();
    await rateFourStars();
    // The true travels from submitRating through CustomBottomSheet.close(true) to the result of
    // launch.
    await expect(sent).resolves.toBe(true);
    expect(screen.queryByTestId('rate-class-sheet')).toBeNull();
  });

  test('a refused rating keeps the sheet; closing it then resolves false', async () => {
    answering(4003);
    const { sent } = await openSheet();
    await rateFourStars();
    // Waits until the refusal has been shown; checking for the sheet any sooner would pass even if
    // a refusal closed it.
    await waitFor(() => expect(overlay.snackBars).toHaveLength(1));
    expect(screen.getByTestId('rate-class-sheet')).toBeTruthy();
    // The Close button passes no value, so the launch result is not true and the opener gets
    // false.
    await fireEvent.press(screen.getByText('Close'));
    await expect(sent).resolves.toBe(false);
  });
});

describe('the time table after a rating from its card', () => {
  test('the card reloads, the class opens rated, and taps wait while the message shows', async () => {
    // Mocked before the controller is built, so loading the month gives an empty list instead of a
    // request.
    jest.spyOn(ClassRepository.prototype, 'getMonthClass').mockResolvedValue([]);
    const timeTable = registry.put(
      new TimeTableController({ scheduled_date: new Date(2026, 2, 15), is_cancel_class: false }),
    );
    timeTable.showCard(new TimeTableClassDTO({ attendanceId: 55004, className: 'Optics' }));
    runInAction(() => (timeTable.classData = RATED));
    const reloaded = new TodayClassDTO({ attendanceId: 55004, className: 'Optics', rating: 4 });
    const reload = jest.spyOn(timeTable.classRepository, 'getClassData').mockResolvedValue(reloaded);
    // Has to come before openSheet, which would otherwise register a controller of its own.
    const sheet = answering(200);
    const { sent } = await openSheet();
    await rateFourStars();
    expect(await sent).toBe(true);
    // The sheet has already been cleared by now, but clear() leaves isRatingSnackbarOpen alone, so
    // the time table can still see that the message is showing.
    await act(async () => timeTable.onClassRated(55004, sheet));
    await waitFor(() => expect(timeTable.classData).toBe(reloaded));
    // The scheduled date has zero-based month 2, which is March, hence "3-2026".
    expect(reload).toHaveBeenCalledWith(55004, '3-2026');
    expect([timeTable.showRatedClass, timeTable.isLoading, overlay.loaderVisible]).toEqual([
      true,
      true,
      false,
    ]);
    // Runs the 3000 ms timeout that lowers the flag; the loading state has to follow it.
    await act(() => jest.advanceTimersByTime(3000));
    expect(timeTable.isLoading).toBe(false);
  });

  test('before the sheet opens, the card goes and the sheet starts clear', () => {
    jest.spyOn(ClassRepository.prototype, 'getMonthClass').mockResolvedValue([]);
    // Built without the registry, since the test needs just the one method called on it below.
    const timeTable = new TimeTableController({
      scheduled_date: new Date(2026, 2, 15),
      is_cancel_class: false,
    });
    timeTable.showCard(new TimeTableClassDTO({ attendanceId: 55004, className: 'Optics' }));
    const sheet = answering(200);
    sheet.setRating(2);
    sheet.commentController.setText('Late');
    timeTable.onExitWithoutSubmit(sheet);
    expect([timeTable.cardVisible, sheet.rating, sheet.commentController.text]).toEqual([false, 0, '']);
  });

  test('a class that is not in the month leaves the card with what it showed', async () => {
    jest.spyOn(ClassRepository.prototype, 'getMonthClass').mockResolvedValue([]);
    const timeTable = new TimeTableController({
      scheduled_date: new Date(2026, 2, 15),
      is_cancel_class: false,
    });
    timeTable.showCard(new TimeTableClassDTO({ attendanceId: 55004, className: 'Optics' }));
    runInAction(() => (timeTable.classData = RATED));
    // Null means the class was not found: the card must keep RATED and the loader must still be
    // hidden.
    jest.spyOn(timeTable.classRepository, 'getClassData').mockResolvedValue(null);
    await timeTable.updateClassData(55004);
    expect([timeTable.classData, overlay.loaderVisible]).toEqual([RATED, false]);
  });
});
