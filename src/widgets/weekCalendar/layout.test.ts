/*
 * Checks the calendar's arithmetic without rendering: cutting events into pieces by day, placing
 * the pieces of a day in lanes, choosing the hours to draw and finding the opening column. The
 * pieces from indexEventsByDay are also the input of the placing test, so that test covers both
 * steps together.
 */
import { hoursInView, indexEventsByDay, indexOfDay, placeDayPieces } from './layout';
import type { CalendarEvent } from './types';

function event(key: string, start: Date, end: Date): CalendarEvent {
  return {
    key,
    title: key,
    description: '',
    start,
    end,
    backgroundColor: 'blue',
    textStyle: { color: 'white', fontSize: 10 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * Months count from 0 in Date, so 2 is March, while the day keys in the index write it as 3.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m);

describe('events by day', () => {
  test('each event lands on its own day, in minutes of that day', () => {
    const index = indexEventsByDay([
      event('a', at(3, 9), at(3, 10, 30)),
      event('b', at(3, 0, 15), at(3, 1)),
      event('c', at(4, 12), at(4, 13)),
    ]);
    expect(index.get('2025-3-3')?.map((p) => [p.event.key, p.startMinute, p.endMinute])).toEqual([
      ['a', 540, 630],
      ['b', 15, 60],
    ]);
    expect(index.get('2025-3-4')?.map((p) => p.event.key)).toEqual(['c']);
    expect(index.has('2025-3-5')).toBe(false);
  });

  test('an event over midnight is split; one that ends before it starts is left out', () => {
    const index = indexEventsByDay([
      event('late', at(3, 23), at(4, 1)),
      event('backwards', at(5, 10), at(5, 9)),
    ]);
    // 23:00 is minute 1380 and the first piece stops at 1440, the end of the day; the rest starts
    // again at 0 under the next day's key.
    expect(index.get('2025-3-3')?.map((p) => [p.startMinute, p.endMinute])).toEqual([[1380, 1440]]);
    expect(index.get('2025-3-4')?.map((p) => [p.startMinute, p.endMinute])).toEqual([[0, 60]]);
    expect(index.has('2025-3-5')).toBe(false);
  });
});

describe('placing a day', () => {
  test('top and height follow start and end; overlapping events share the width, later ones do not', () => {
    const pieces = indexEventsByDay([
      event('a', at(3, 9), at(3, 10)),
      event('b', at(3, 9, 30), at(3, 11)),
      event('c', at(3, 12), at(3, 12, 12)),
    ]).get('2025-3-3')!;
    // At 60 an hour, one minute is one unit: b starts at 9:30, so its top is 570. a and b overlap
    // and get two lanes; c starts after both have ended and has the full width.
    const placed = placeDayPieces(pieces, 60);
    expect(placed.map((p) => [p.event.key, p.top, p.height, p.lane, p.lanes])).toEqual([
      ['a', 540, 60, 0, 2],
      ['b', 570, 90, 1, 2],
      ['c', 720, 12, 0, 1],
    ]);
  });
});

// The range reaches beyond the view by two hours and stays within 0 to 23. Offset 390 shows 6.5 to
// 16.5, which gives 4 to 19; an offset past the end still gives hour 23.
test.each([
  // offset, viewport → first and last hour drawn
  [0, 600, 0, 12],
  [390, 600, 4, 19],
  [840, 600, 12, 23],
  [5000, 600, 23, 23],
])('hours in view at offset %d of a %d-high view: %d to %d', (offset, viewport, first, last) => {
  expect(hoursInView(offset, viewport, 60)).toEqual({ first, last });
});

test('the opening column is the date’s day, the first when the date is in no column', () => {
  const dates = [1, 2, 3].map((d) => new Date(2025, 2, d));
  expect(indexOfDay(dates, new Date(2025, 2, 3, 15))).toBe(2);
  // 3 April shares its day number with the last column, so this fails if only the day of the month
  // is compared.
  expect(indexOfDay(dates, new Date(2025, 3, 3))).toBe(0);
});
