import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_LESSON_CLASS_ID } from '../fixtures/lessonPlan.ts';
import { createStandin } from '../server.ts';
import type { JsonMap } from '../types.ts';

// A class's records are the classes of the window asked for, scheduled around the stand-in's clock:
// the month the records tab opens on holds the latest classes, whenever the demo runs.

const DAY = 86_400;
const CLASS_DATE = 3;
/**
 * Rounded down because the route accepts digits only: a fraction in "start" or "end" would get a
 * 400 and no payload.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

async function recordsAt(now: Date, start: number, end: number): Promise<number[]> {
  const standin = await createStandin({ port: 0, startedAt: now });
  try {
    const query = new URLSearchParams({
      start: String(start),
      end: String(end),
      class_id: String(DEMO_LESSON_CLASS_ID),
    });
    const res = await fetch(`${standin.origin}/pelvanta/api/v1/class/attendance?${query}`, {
      headers: { APIKEY: DEMO_API_KEYS.student },
    });
    const body = (await res.json()) as { payload: { attendance: unknown[][] } } & JsonMap;
    return body.payload.attendance.map((row) => row[CLASS_DATE] as number);
  } finally {
    // Closed even when the fetch or the parsing throws, so a failed case leaves no server
    // listening.
    await standin.close();
  }
}

describe('class records', () => {
  test.each([
    ['late in a month', new Date(2026, 11, 28, 10)],
    ['in March', new Date(2026, 2, 10, 15)],
    ['early in a month', new Date(2027, 0, 3, 9)],
  ])('%s: six classes in the days before now and one next week', async (_name, now) => {
    const dates = await recordsAt(now, seconds(now) - 10 * DAY, seconds(now) + 10 * DAY);
    const at = seconds(now);
    expect(dates.filter((d) => d < at)).toHaveLength(6);
    expect(dates.filter((d) => d > at)).toHaveLength(1);
    expect(Math.max(...dates) - at).toBeLessThan(8 * DAY);
    expect(at - Math.min(...dates)).toBeLessThan(7 * DAY);
  });

  test("the records tab's month holds the month's classes and no others", async () => {
    const now = new Date(2026, 11, 28, 10);
    // Both ends count as inside the window, so the last second of 31 December is the right upper
    // bound.
    const month = [seconds(new Date(2026, 11, 1)), seconds(new Date(2026, 11, 31, 23, 59, 59))] as const;
    const dates = await recordsAt(now, ...month);
    // Six of the seven: the class still to come after 28 December falls in January.
    expect(dates).toHaveLength(6);
    expect(dates.every((d) => d >= month[0] && d <= month[1])).toBe(true);
    // A month without classes answers none.
    expect(await recordsAt(now, seconds(new Date(2026, 2, 1)), seconds(new Date(2026, 2, 31)))).toEqual([]);
  });
});
