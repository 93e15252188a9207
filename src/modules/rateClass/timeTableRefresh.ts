import { reaction } from 'mobx';

import { registry } from '@/core/state';
import { TimeTableController } from '@/modules/timetable/controllers/TimeTableController';

/**
 * After a rating sent from the time table: the card's class opens read-only from now on and is
 * reloaded, and the time table takes no taps while the success message shows.
 */
export function updateClassRatingValuesInTimeTable(
  sheet: { readonly isRatingSnackbarOpen: boolean },
  attendanceId: number,
): void {
  if (!registry.isRegistered(TimeTableController)) return;
  const timeTable = registry.find(TimeTableController);
  timeTable.markClassRated();
  void timeTable.updateClassData(attendanceId);
  timeTable.setLoading(sheet.isRatingSnackbarOpen);
  if (!sheet.isRatingSnackbarOpen) return;
  const stop = reaction(
    () => sheet.isRatingSnackbarOpen,
    (open) => {
      timeTable.setLoading(open);
      if (!open) stop();
    },
  );
}
