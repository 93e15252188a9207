import type { CalendarEvent } from './types';

export const MINUTES_PER_DAY = 24 * 60;

/** The local day of a date, as a key that two dates of one day share. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function wallMinutes(date: Date): number {
  return date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60 + date.getMilliseconds() / 60_000;
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** An event's part inside one day, in minutes from that day's midnight. */
export interface DayPiece {
  event: CalendarEvent;
  startMinute: number;
  endMinute: number;
}

/**
 * The events by day, built once per list: an event is split at midnight into a piece per day it
 * covers, so a column only reads its own day's pieces. An event that ends before it starts is left
 * out; one of no length keeps a piece at its start.
 */
export function indexEventsByDay(events: readonly CalendarEvent[]): Map<string, DayPiece[]> {
  const index = new Map<string, DayPiece[]>();
  const add = (key: string, piece: DayPiece) => {
    const list = index.get(key);
    if (list) list.push(piece);
    else index.set(key, [piece]);
  };
  for (const event of events) {
    const start = event.start.getTime();
    const end = event.end.getTime();
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) continue;
    let day = midnightOf(event.start);
    // Bounded: a class never spans more than a few days; a broken date would otherwise loop long.
    for (let guard = 0; guard < 366; guard++) {
      const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      // Placed by the wall clock, so a class at 09:00 sits at 9 also on a day with a clock change.
      add(dayKey(day), {
        event,
        startMinute: start > day.getTime() ? wallMinutes(event.start) : 0,
        endMinute: end < next.getTime() ? wallMinutes(event.end) : MINUTES_PER_DAY,
      });
      if (end <= next.getTime()) break;
      day = next;
    }
  }
  return index;
}

/** A piece placed in its column: top and height in points, left and width as shares of the column. */
export interface PlacedPiece extends DayPiece {
  top: number;
  height: number;
  lane: number;
  lanes: number;
}

/**
 * Places a day's pieces: vertically by start and end, and side by side in lanes where they overlap
 * (each group of overlapping pieces shares the column width equally).
 */
export function placeDayPieces(pieces: readonly DayPiece[], hourHeight: number): PlacedPiece[] {
  const sorted = [...pieces].sort((a, b) => a.startMinute - b.startMinute || b.endMinute - a.endMinute);
  const placed: PlacedPiece[] = [];
  let group: PlacedPiece[] = [];
  let laneEnds: number[] = [];
  let groupEnd = -Infinity;
  const closeGroup = () => {
    for (const p of group) p.lanes = laneEnds.length;
    group = [];
    laneEnds = [];
  };
  for (const piece of sorted) {
    if (piece.startMinute >= groupEnd) closeGroup();
    let lane = laneEnds.findIndex((end) => end <= piece.startMinute);
    if (lane === -1) lane = laneEnds.push(0) - 1;
    const laneEnd = Math.max(piece.endMinute, piece.startMinute + 1);
    laneEnds[lane] = laneEnd;
    groupEnd = Math.max(groupEnd, laneEnd);
    const p: PlacedPiece = {
      ...piece,
      top: (piece.startMinute * hourHeight) / 60,
      height: ((piece.endMinute - piece.startMinute) * hourHeight) / 60,
      lane,
      lanes: 1,
    };
    group.push(p);
    placed.push(p);
  }
  closeGroup();
  return placed;
}

/** The hours (0 to 23) a vertical window shows, with `overscan` more on each side. */
export function hoursInView(
  offset: number,
  viewportHeight: number,
  hourHeight: number,
  overscan = 2,
): { first: number; last: number } {
  const first = Math.min(23, Math.max(0, Math.floor(offset / hourHeight) - overscan));
  const last = Math.min(23, Math.ceil((offset + viewportHeight) / hourHeight) + overscan);
  return { first, last: Math.max(first, last) };
}

/** Where the current-time rule sits in today's column, in points from its top. */
export function nowOffset(now: Date, hourHeight: number): number {
  return ((now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60) * hourHeight) / 60;
}

/** The index of `date`'s day in `dates`, the first day when it is not among them. */
export function indexOfDay(dates: readonly Date[], date: Date): number {
  const key = dayKey(date);
  const i = dates.findIndex((d) => dayKey(d) === key);
  return i === -1 ? 0 : i;
}
