import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** The records span asked for after a class in the lesson plan is rated, as whole Unix seconds in text. */
export interface ClassRecordsWindow {
  startDate: string;
  endDate: string;
}

function seconds(day: Date, minutes: number): string {
  return String(
    Math.floor(DateTimeUtils.getEpochMilliSecondsFromDateTime(day.getTime() / 1000, minutes) / 1000),
  );
}

/**
 * From day 1 of the class's month (plus its start time) to one month after the class, less a day (plus
 * its end time): a class on 15 March gives 1 March to 14 April, one on 1 March gives 1 to 31 March.
 * `date` is "dd MMM yyyy", `time` is "hh:mm aa - hh:mm aa"; undefined when either cannot be read.
 */
export function classRecordsWindow(
  date: string | undefined,
  time: string | undefined,
): ClassRecordsWindow | undefined {
  if (!date || !time) return undefined;
  const day = parse(date.trim(), 'dd MMM yyyy', new Date(1970, 0, 1));
  const [from, to, ...more] = time.split(' - ');
  if (!isValid(day) || from === undefined || to === undefined || more.length > 0) return undefined;
  let startMinutes: number;
  let endMinutes: number;
  try {
    startMinutes = DateTimeUtils.getMinutesForClassTimeFormat(from.trim());
    endMinutes = DateTimeUtils.getMinutesForClassTimeFormat(to.trim());
  } catch {
    return undefined;
  }
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  // The Date constructor rolls a day of 0 back to the month's last day.
  const last = new Date(day.getFullYear(), day.getMonth() + 1, day.getDate() - 1);
  return { startDate: seconds(first, startMinutes), endDate: seconds(last, endMinutes) };
}
