import { DAILY_UPDATE_VIDEO_IDS, DEMO_SUBJECTS } from '../fixtures/courses.ts';
import { createStandin } from '../server.ts';
import type { JsonMap } from '../types.ts';

// The daily updates are of the days before the stand-in's clock, newest first, whenever it runs.

test.each([new Date(2026, 11, 28, 10), new Date(2027, 5, 1, 8)])('at %s', async (now) => {
  const standin = await createStandin({ port: 0, startedAt: now });
  try {
    const res = await fetch(
      `${standin.origin}/pelvanta/api/v1/public/tutor/class/curriculum/${DEMO_SUBJECTS.mechanics}`,
    );
    const curriculum = ((await res.json()) as JsonMap).course_curriculum as JsonMap;
    const [first] = curriculum.resources as JsonMap[];
    if (!first) throw new Error('the mechanics curriculum has no section');
    // The updates lead the first section, one per video id, so the slice cuts off the rows after
    // them.
    const dates = (first.resources as JsonMap[])
      .slice(0, DAILY_UPDATE_VIDEO_IDS.length)
      .map((m) => Number(m.created_at_timestamp));
    const at = Math.floor(now.getTime() / 1000);
    // Rounding allows for the time of day: a gap of 100,000 seconds is 1.16 days and counts as 1.
    expect(dates.map((d) => Math.round((at - d) / 86_400))).toEqual([1, 2, 3, 4, 5]);
  } finally {
    await standin.close();
  }
});
