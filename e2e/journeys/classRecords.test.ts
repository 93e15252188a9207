import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { LESSON_PLAN_BATCHES, RECORDING_VIDEO_ID } from '@standin/fixtures/lessonPlan.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { classRatings } from '@standin/handlers/classes.ts';
import { recordingsReceived } from '@standin/handlers/classRecords.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { localMoment } from '../support/clock';
import { eventually } from '../support/eventually';
import { openLessonPlanFromHome } from '../support/lessonPlanSteps';
import { startJourney, type Journey } from '../support/harness';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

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

/** Waits until the stand-in's records satisfy `check` (re-read as each answer goes out). */
async function until(check: () => boolean): Promise<void> {
  expect(await eventually(journey!.standin, check, (ok) => ok)).toBe(true);
}

/** The moment the journeys run at, pinned for the page and the stand-in. */
const NOW = localMoment('2026-03-10', '15:00:00');

/** Signed in at NOW, on a lesson plan's Class Records tab. */
async function openRecords(
  options: { batch?: number; beforeSignIn?: (j: Journey) => unknown } = {},
): Promise<Page> {
  journey = await startJourney('DEMO', { clock: NOW, viewport: { width: 390, height: 844 } });
  await options.beforeSignIn?.(journey);
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  offerLessonPlanBatches(journey.standin.state);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await openLessonPlanFromHome(page, options.batch);
  await page.getByRole('tab', { name: 'Class Records' }).click();
  await page.getByTestId('class-record-row').first().waitFor();
  return page;
}

describe('class records', () => {
  test("the month's classes with their times, attendance and chips; another month reloads", async () => {
    const page = await openRecords();
    const [y, m] = [2026, 2];
    // The load after the sections covers the month shown, whole.
    expect(recordQueries()[0]).toMatchObject({
      start: seconds(y, m, 1),
      end: seconds(y, m + 1, 0, 23, 59, 59),
    });

    const rows = page.getByTestId('class-record-row');
    // The month's seven classes, numbered: the last one reached, no eighth.
    await rows.getByText('7.', { exact: true }).waitFor();
    expect(await rows.getByText('8.', { exact: true }).count()).toBe(0);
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
    await page.getByRole('button', { name: 'Month Mar, 26' }).click();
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

describe('recordings', () => {
  test('"COMPLETED" turns "VIEW RECORDING" when the recordings arrive; the Vimeo one plays at the free-preview address', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const page = await openRecords({
      beforeSignIn: (j) =>
        j.context.route('**/liveclass/recording**', async (route) => {
          await held;
          await route.continue();
        }),
    });
    const first = page.getByTestId('class-record-row').first();
    await first.getByText('COMPLETED').waitFor();
    release();
    await first.getByRole('button', { name: 'VIEW RECORDING' }).click();
    await waitForRoute(page, '/course_curriculum/webview');
    await page
      .frameLocator('iframe[title="Class recording"]')
      .getByRole('heading', { name: 'Recording 123456' })
      .waitFor();
    // Of the class's two recordings the later gives the address; keys in order, the debug switch last.
    expect(recordingsReceived(journey!.standin.state).previewQueries).toEqual([
      [
        ['material_id', '-1'],
        ['external_url', ''],
        ['vimeo_url', '123456'],
        ['type', ''],
        ['external_video_play', '0'],
        ['end_point', `${journey!.origin}/pelvanta/`],
        ['is_debug', 'false'],
      ],
    ]);
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('live-recording-back').click();
    await waitForRoute(page, '/course_curriculum');
    await first.getByRole('button', { name: 'VIEW RECORDING' }).waitFor();
  });

  test("an off-line class's outside YouTube recording opens from its details in the material web view", async () => {
    const page = await openRecords();
    await page.getByTestId('class-record-row').nth(5).click();
    await waitForRoute(page, '/class_detail');
    const details = page.getByTestId('class-detail');
    await details.getByText('Absent', { exact: true }).waitFor();
    // No status label for an off-line class, but its recording and the rating section.
    expect(await details.getByText('COMPLETED').count()).toBe(0);
    // The institute has a feedback form: the section leads there.
    await details.getByText('Share your feedback ›').waitFor();
    await details.getByRole('button', { name: 'VIEW RECORDING' }).click();
    await waitForRoute(page, '/material_webview');
    await until(() => recordingsReceived(journey!.standin.state).embeds.includes(RECORDING_VIDEO_ID));
    expect(recordingsReceived(journey!.standin.state).previewQueries).toEqual([]);
  });

  test('a course waiting for its payment shows "Pending Payment" and plays nothing', async () => {
    const page = await openRecords({ batch: LESSON_PLAN_BATCHES.pending });
    await page
      .getByTestId('class-record-row')
      .first()
      .getByRole('button', { name: 'VIEW RECORDING' })
      .click();
    await page.getByText('Pending Payment').waitFor();
    expect(pathOf(page)).toBe('/course_curriculum');
    expect(recordingsReceived(journey!.standin.state).previewQueries).toEqual([]);
  });
});

describe('rating a class from its details', () => {
  test('"Leave a feedback" rates the class and the page shows the rating without leaving', async () => {
    // Without the institute's feedback form the class is rated in the app's own sheet.
    const page = await openRecords({
      beforeSignIn: (j) =>
        j.standin.override('GET', '/student/feedback/form', {
          json: { code: 200, message: 'ok', feedback_form: {} },
        }),
    });
    await page.getByTestId('class-record-row').nth(2).click();
    await waitForRoute(page, '/class_detail');
    const details = page.getByTestId('class-detail');
    await details.getByTestId('rating-star').waitFor();
    await details.getByText('Leave a feedback ›').click();
    await page.getByTestId('rate-class-sheet').waitFor();
    await page.getByTestId('rate-class-stars-4').click();
    await page.getByTestId('rate-class-review').fill('Clear steps');
    await page.getByText('Submit review').click();
    await page.getByText('Success!').waitFor();
    await details.getByText('You have rated this class').waitFor();
    await details.getByRole('img', { name: '4 out of 5 stars' }).waitFor();
    await details.getByText('"Clear steps"').waitFor();
    expect(await details.getByText('Leave a feedback ›').count()).toBe(0);
    expect(pathOf(page)).toBe('/class_detail');
    expect(classRatings(journey!.standin.state).map((r) => [r.attendanceId, r.rating, r.comments])).toEqual([
      [61003, 4, 'Clear steps'],
    ]);
  });
});
