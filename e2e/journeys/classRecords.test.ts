import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const RECORDS = '/class/attendance';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const recordQueries = () =>
  journey!.standin.requests.filter((r) => r.method === 'GET' && r.path === RECORDS).map((r) => r.query);

/** Whole seconds of a local time, in the browser's zone (the stand-in's). */
const seconds = (...parts: [number, number, number, number?, number?, number?]) =>
  String(
    new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000,
  );

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
  expect(check()).toBe(true);
}

/** Signed in, in the stand-in's zone, on the lesson plan's Class Records tab. */
async function openRecords(): Promise<Page> {
  journey = await startJourney('DEMO');
  const context = await journey.browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: process.env.TZ,
  });
  await journey.context.close();
  journey = { ...journey, context, page: await context.newPage() };
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  offerLessonPlanBatches(journey.standin.state);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page);
  await page.getByRole('tab', { name: 'Class Records' }).click();
  await page.getByTestId('class-record-row').first().waitFor();
  return page;
}

describe('class records', () => {
  test("the month's classes with their times, attendance and chips; another month reloads", async () => {
    const page = await openRecords();
    const now = new Date();
    const [y, m] = [now.getFullYear(), now.getMonth()];
    // The load after the sections covers the month shown, whole.
    expect(recordQueries()[0]).toMatchObject({
      start: seconds(y, m, 1),
      end: seconds(y, m + 1, 0, 23, 59, 59),
    });

    const rows = page.getByTestId('class-record-row');
    expect(await rows.count()).toBe(7);
    const row = (n: number) => rows.nth(n);
    await row(0).getByText('1.', { exact: true }).waitFor();
    await row(0).getByText('09:00 AM to 10:00 AM').waitFor();
    await row(0).getByText('Present', { exact: true }).waitFor();
    await row(0).getByText('VIEW RECORDING').waitFor();
    await row(1).getByText('CANCELLED').waitFor();
    await row(2).getByText('Late', { exact: true }).waitFor();
    await row(2).getByText('COMPLETED').waitFor();
    await row(3).getByText('Leave', { exact: true }).waitFor();
    await row(3).getByText('NOT STARTED').waitFor();
    await row(4).getByText('Excused', { exact: true }).waitFor();
    // Off-line without an outside recording: no chip, no virtual-class icon.
    expect(await row(4).getByTestId('virtual-class').count()).toBe(0);
    await row(5).getByText('Absent', { exact: true }).waitFor();
    await row(5).getByText('VIEW RECORDING').waitFor();
    await row(6).getByText('Future', { exact: true }).waitFor();
    await row(6).getByRole('button', { name: 'JOIN NOW' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    // Another month: the picker, a month picked, that month loaded whole.
    const shown = `${now.toLocaleString('en', { month: 'short' })}, ${String(y).slice(2)}`;
    await page.getByRole('button', { name: `Month ${shown}` }).click();
    await page.getByTestId('month-picker').waitFor();
    await page.getByRole('button', { name: 'Previous year' }).click();
    await page.getByRole('button', { name: `Jul ${y - 1}` }).click();
    await page.getByTestId('month-picker').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `Month Jul, ${String(y - 1).slice(2)}` }).waitFor();
    await until(() => recordQueries().length === 2);
    expect(recordQueries().at(-1)).toMatchObject({
      start: seconds(y - 1, 6, 1),
      end: seconds(y - 1, 6, 31, 23, 59, 59),
    });
  });

  test('a row opens Class Details with homework, topics and sub topics; Google opens the calendar', async () => {
    const page = await openRecords();
    await page.getByTestId('class-record-row').nth(2).click();
    await waitForRoute(page, '/class_detail');
    const details = page.getByTestId('class-detail');
    await details.getByText('10:00 AM to 11:00 AM').waitFor();
    await details.getByText('Late', { exact: true }).waitFor();
    await details.getByText('COMPLETED').waitFor();
    await details.getByText('By Ilse Marrow').waitFor();
    await details.getByText('Exercise 4.2').waitFor();
    await details.getByText('A,B', { exact: true }).waitFor();
    await details.getByText('Chain isomers').waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await journey!.context.route('**/calendar/render**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>calendar</title>' }),
    );
    const popup = page.waitForEvent('popup');
    await details.getByRole('button', { name: 'Google' }).click();
    const calendar = await popup;
    const url = new URL(calendar.url());
    expect(url.pathname).toBe('/calendar/render');
    expect(url.searchParams.get('text')).toContain('Organic Chemistry');
    expect(url.searchParams.get('details')).toBe('Chain isomers');
  });

  test('a cancelled class has no calendar buttons and no rating', async () => {
    const page = await openRecords();
    await page.getByTestId('class-record-row').nth(1).click();
    await waitForRoute(page, '/class_detail');
    const details = page.getByTestId('class-detail');
    await details.getByText('CANCELLED').waitFor();
    expect(await details.getByText('Add to Calendar').count()).toBe(0);
    expect(await details.getByText('Leave a feedback ›').count()).toBe(0);
  });
});
