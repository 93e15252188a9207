import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';

/** The days 1 to the last of the month of `date`. */
function daysOfMonth(date: Date): number[] {
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: last }, (_, i) => i + 1);
}

// Only the selected day and its month so far; the time-table screen completes it with its classes.
export class TimeTableController extends Controller {
  selectedDate: Date = new Date();
  /** The days of the selected date's month. */
  days: number[] = daysOfMonth(this.selectedDate);

  constructor() {
    super();
    makeObservable(this, {
      selectedDate: observable.ref,
      days: observable.ref,
      dateSelected: action,
    });
  }

  dateSelected(date: Date): void {
    this.selectedDate = date;
    this.days = daysOfMonth(date);
  }
}
