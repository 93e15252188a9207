import type { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { CalendarEvent, EventTextSpan } from '@/widgets/weekCalendar/types';

const TWELVE_MINUTES_MS = 720_000;
const FIFTEEN_MINUTES_MS = 900_000;

/** Text size and top inset of a class's event: smaller for a class of 12 minutes or less. */
export function eventLook(durationMs: number): { fontSize: number; top: number } {
  if (durationMs > TWELVE_MINUTES_MS) return { fontSize: 10, top: durationMs > FIFTEEN_MINUTES_MS ? 3 : 2 };
  return { fontSize: 8, top: 1 };
}

/** "M-YYYY" of a date's month, no leading zero: the month text of the class-period request. */
export function monthText(date: Date): string {
  return `${date.getMonth() + 1}-${date.getFullYear()}`;
}

/**
 * Local midnight of every day of the date's month, in order. The count is day 0 of the next month
 * (its eve), not "next month's first midnight minus 24 hours", which falls on the day before the last
 * when the last day is 23 hours long.
 */
export function datesInMonth(date: Date): Date[] {
  const [year, month] = [date.getFullYear(), date.getMonth()];
  const count = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month, i + 1));
}

/** Title (bold, on a line of its own), "start - end", then the description right after the end. */
export function defaultEventTextBuilder(event: CalendarEvent): EventTextSpan[] {
  const from = DateTimeUtils.getTimeAndTimeDeterminant(event.start);
  const to = DateTimeUtils.getTimeAndTimeDeterminant(event.end);
  return [
    { text: `${event.title}\n`, fontWeight: '700' },
    { text: `${from} - ${to}` },
    { text: event.description },
  ];
}

/** One calendar event per class, in order, in the calendar's own colours; a tap hands the class to `onTap`. */
export function eventsOf(
  classes: readonly TimeTableClassDTO[],
  onTap: (cls: TimeTableClassDTO) => void,
): CalendarEvent[] {
  return classes.map((cls, i) => {
    const start = cls.startTime ?? 0;
    const end = cls.endTime ?? 0;
    const look = eventLook(end - start);
    const textStyle: CalendarEvent['textStyle'] = {
      fontSize: look.fontSize,
      fontWeight: '300',
    };
    return {
      key: `${cls.attendanceId ?? 'class'}-${i}`,
      title: cls.className ?? '',
      description: cls.classTitle ?? '',
      start: new Date(start),
      end: new Date(end),
      textStyle,
      insets: { top: look.top, left: 10, right: 0, bottom: 0 },
      onTap: () => onTap(cls),
      textBuilder: defaultEventTextBuilder,
    };
  });
}
