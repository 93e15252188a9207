/*
 * Checks the class-records span against seconds built with the local Date constructor, so the
 * expected values follow the time zone of the machine that runs the tests. One table holds
 * readable input, with a year end and a leap February among it; the other holds input that must
 * give undefined.
 */
import { classRecordsWindow } from './classRecordsWindow';

/** Local date and clock as Unix seconds in text, the form the records request takes. */
function at(year: number, month: number, day: number, hours: number, minutes: number): string {
  return String(new Date(year, month - 1, day, hours, minutes).getTime() / 1000);
}

describe('the class-records span after a rating', () => {
  test.each([
    ['mid-month', '15 Mar 2026', '10:00 AM - 11:30 AM', at(2026, 3, 1, 10, 0), at(2026, 4, 14, 11, 30)],
    [
      'the 1st: to the last day',
      '01 Mar 2026',
      '09:15 AM - 10:00 AM',
      at(2026, 3, 1, 9, 15),
      at(2026, 3, 31, 10, 0),
    ],
    ['year end', '20 Dec 2026', '12:00 PM - 01:45 PM', at(2026, 12, 1, 12, 0), at(2027, 1, 19, 13, 45)],
    ['midnight start', '01 Feb 2028', '12:00 AM - 11:59 PM', at(2028, 2, 1, 0, 0), at(2028, 2, 29, 23, 59)],
  ])('%s', (_, date, time, startDate, endDate) => {
    expect(classRecordsWindow(date, time)).toEqual({ startDate, endDate });
  });

  // '10 - 11:00 AM' still splits in two, so it is refused by the clock parser, while '10:00 AM'
  // has no second part.
  test.each([
    ['an unreadable date', 'March 15', '10:00 AM - 11:00 AM'],
    ['no date', undefined, '10:00 AM - 11:00 AM'],
    ['an unreadable start time', '15 Mar 2026', '10 - 11:00 AM'],
    ['no end time', '15 Mar 2026', '10:00 AM'],
    ['no time', '15 Mar 2026', ''],
  ])('%s gives nothing', (_, date, time) => {
    expect(classRecordsWindow(date, time)).toBeUndefined();
  });
});
