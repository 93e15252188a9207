/**
 * A wall-clock moment in the tests' pinned time zone: `localMoment('2026-03-10', '00:00:30')`.
 * Journeys pin the clock with it (`startJourney(flavor, { clock })`).
 */
export function localMoment(day: string, time: string): Date {
  // A missing part reads as NaN, which the check below refuses.
  const [y = NaN, m = NaN, d = NaN] = day.split('-').map(Number);
  const [hh = NaN, mm = NaN, ss = 0] = time.split(':').map(Number);
  const moment = new Date(y, m - 1, d, hh, mm, ss);
  if (Number.isNaN(moment.getTime())) throw new Error(`not a local moment: ${day} ${time}`);
  return moment;
}
