import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { TODAY_ANNOUNCEMENTS } from '../fixtures/announcements.ts';
import { createStandin } from '../server.ts';

/** The `created_at` moments of page 1, as local "yyyy-mm-dd hh:mm" of the tests' zone. */
async function createdOnPageOne(startedAt: Date): Promise<string[]> {
  const standin = await createStandin({ port: 0, startedAt });
  try {
    const res = await fetch(`${standin.origin}/pelvanta/api/v1/user/announcement?page=1&per_page=25`, {
      headers: { APIKEY: DEMO_API_KEYS.student },
    });
    const body = (await res.json()) as { announcements: { created_at: string }[] };
    return body.announcements.map((a) => {
      const d = new Date(Number(a.created_at) * 1000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    });
  } finally {
    await standin.close();
  }
}

describe('announcements made from the stand-in start', () => {
  // The start is a setting: the day's rows lie between its local midnight and it, whenever the test runs.
  test.each([
    ['00:00:30', '2026-03-10 00:00', '2026-03-10 00:00'],
    ['10:00:00', '2026-03-10 09:40', '2026-03-10 07:20'],
    ['23:50:00', '2026-03-10 23:30', '2026-03-10 21:10'],
  ])('started at %s on 10 March', async (time, newest, lastOfDay) => {
    const [h, m, sec] = time.split(':').map(Number);
    const created = await createdOnPageOne(new Date(2026, 2, 10, h, m, sec));
    expect(created[0]).toBe(newest);
    expect(created[TODAY_ANNOUNCEMENTS - 1]).toBe(lastOfDay);
    expect(created.slice(TODAY_ANNOUNCEMENTS, TODAY_ANNOUNCEMENTS + 3)).toEqual([
      '2026-03-09 18:00',
      '2026-03-09 14:00',
      '2026-03-09 10:00',
    ]);
  });
});
