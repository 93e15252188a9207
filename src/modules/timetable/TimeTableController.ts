import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import type { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { ClassRepository } from '@/data/repository/ClassRepository';
import type { RateClassController } from '@/modules/rateClass/RateClassController';

/** The days 1 to the last of the month of `date`. */
function daysOfMonth(date: Date): number[] {
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: last }, (_, i) => i + 1);
}

// The selected day, its month and the class card so far; the time-table screen completes it with
// its month of classes.
export class TimeTableController extends Controller {
  readonly classRepository = new ClassRepository();
  selectedDate: Date = new Date();
  /** The days of the selected date's month. */
  days: number[] = daysOfMonth(this.selectedDate);
  /** The class shown on the card, and whether the card is up. */
  classData: TodayClassDTO | undefined = undefined;
  isClassCardShown = false;
  /** The card's class was rated here: its next rating sheet opens read-only. */
  isClassRated = false;
  /** While true the time table takes no taps (a barrier covers it). */
  isTapBlocked = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedDate: observable.ref,
      days: observable.ref,
      classData: observable.ref,
      isClassCardShown: observable,
      isClassRated: observable,
      isTapBlocked: observable,
      dateSelected: action,
      showClassCard: action,
      markClassRated: action,
      onExitWithoutSubmit: action,
      setTapBlocked: action,
    });
  }

  dateSelected(date: Date): void {
    this.selectedDate = date;
    this.days = daysOfMonth(date);
  }

  showClassCard(todayClass: TodayClassDTO): void {
    // The rated mark belongs to the class it was set for.
    if (todayClass.attendanceId !== this.classData?.attendanceId) this.isClassRated = false;
    this.classData = todayClass;
    this.isClassCardShown = true;
  }

  markClassRated(): void {
    this.isClassRated = true;
  }

  /** Before a rating sheet opens: the sheet starts clear and the card goes. */
  onExitWithoutSubmit(rating: RateClassController): void {
    rating.clear();
    this.isClassCardShown = false;
  }

  setTapBlocked(blocked: boolean): void {
    this.isTapBlocked = blocked;
  }

  /** Reloads the card's class from the selected month; the card stays down while it loads. */
  async updateClassData(attendanceId: number): Promise<void> {
    LoadingUtils.showLoader();
    runInAction(() => (this.isClassCardShown = false));
    const month = `${this.selectedDate.getMonth() + 1}-${this.selectedDate.getFullYear()}`;
    try {
      // A failed request is shown by the repository; no class keeps what the card showed.
      const fresh = await this.classRepository.getClassData(attendanceId, month);
      if (fresh) runInAction(() => (this.classData = fresh));
    } finally {
      LoadingUtils.hideLoader();
    }
  }
}
