/*
 * Checks the pure functions that turn classes into calendar events: text size and inset by length,
 * month text and days, the event's text and its tap. Dates are built from local parts, so the
 * expected hours and days hold in whatever time zone the tests run.
 */
import { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';

import { datesInMonth, defaultEventTextBuilder, eventLook, eventsOf, monthText } from './timeTableEvents';

/**
 * `from` and `to` are [hour, minute] on 6 January 2025; `extra` is spread last, so it overrides
 * the defaults.
 */
function classAt(from: [number, number], to: [number, number], extra: Partial<TimeTableClassDTO> = {}) {
  return new TimeTableClassDTO({
    attendanceId: 7,
    className: 'Optics',
    classTitle: 'Physics',
    startTime: new Date(2025, 0, 6, ...from).getTime(),
    endTime: new Date(2025, 0, 6, ...to).getTime(),
    ...extra,
  });
}

describe('event look by length', () => {
  // Both limits belong to the smaller look: exactly 720,000 ms still gives 8 points, and one
  // millisecond more gives 10.
  test.each([
    [720_000, 8, 1],
    [720_001, 10, 2],
    [900_000, 10, 2],
    [900_001, 10, 3],
  ])('%d ms: %d-point text, top inset %d', (duration, fontSize, top) => {
    expect(eventLook(duration)).toEqual({ fontSize, top });
    const start = new Date(2025, 0, 6, 9).getTime();
    const [event] = eventsOf(
      [new TimeTableClassDTO({ startTime: start, endTime: start + duration })],
      jest.fn(),
    );
    expect(event?.textStyle).toEqual({ fontSize, fontWeight: '300' });
    expect(event?.insets).toEqual({ top, left: 10, right: 0, bottom: 0 });
  });
});

describe('months', () => {
  // The cases cover December, whose next month lies in another year, February with and without a
  // leap day, and a last day just before midnight.
  test.each<[Date, string, number]>([
    [new Date(2025, 0, 20), '1-2025', 31],
    [new Date(2024, 11, 1), '12-2024', 31],
    [new Date(2024, 1, 10), '2-2024', 29],
    [new Date(2023, 1, 10), '2-2023', 28],
    [new Date(2025, 3, 30, 23, 59), '4-2025', 30],
  ])('%s is month %s with %d days', (date, text, days) => {
    expect(monthText(date)).toBe(text);
    const dates = datesInMonth(date);
    expect(dates).toHaveLength(days);
    expect(dates[0]).toEqual(new Date(date.getFullYear(), date.getMonth(), 1));
    expect(dates.at(-1)).toEqual(new Date(date.getFullYear(), date.getMonth(), days));
  });
});

describe("an event's text", () => {
  // On the 12-hour clock both midnight and noon read 12, so 00:15 becomes 12:15 AM and 12:15
  // becomes 12:15 PM.
  test.each<[[number, number], [number, number], string]>([
    [[0, 15], [1, 0], '12:15 AM - 01:00 AM'],
    [[0, 30], [0, 42], '12:30 AM - 12:42 AM'],
    [[12, 0], [13, 0], '12:00 PM - 01:00 PM'],
    [[12, 15], [12, 30], '12:15 PM - 12:30 PM'],
  ])('from %j to %j reads %s', (from, to, times) => {
    const [event] = eventsOf([classAt(from, to)], jest.fn());
    if (!event) throw new Error('no event');
    expect(defaultEventTextBuilder(event)).toEqual([
      { text: 'Optics\n', fontWeight: '700' },
      { text: times },
      { text: 'Physics' },
    ]);
  });

  test("an event carries its class's place and tap, in the classes' order", () => {
    const tap = jest.fn();
    const first = classAt([9, 0], [10, 0]);
    const second = classAt([11, 0], [12, 0], { attendanceId: 8, className: 'Waves' });
    const events = eventsOf([first, second], tap);
    expect(events.map((e) => [e.title, e.start.getHours(), e.end.getHours()])).toEqual([
      ['Optics', 9, 10],
      ['Waves', 11, 12],
    ]);
    // Taps the second event, so a handler bound to the wrong class would show.
    events[1]?.onTap?.();
    expect(tap).toHaveBeenCalledWith(second);
  });
});
