import type { Page } from 'playwright-core';

import { DEMO_ANNOUNCEMENT_IDS } from '@standin/fixtures/announcements.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_COURSES } from '@standin/fixtures/courses.ts';
import { LESSON_PLAN_BATCHES } from '@standin/fixtures/lessonPlan.ts';
import { DEMO_NOTIFICATION_IDS } from '@standin/fixtures/notifications.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { offerLessonPlanBatches } from '@standin/handlers/lessonPlan.ts';

import { seriousFindings } from '../support/axe';
import { startJourney, type Journey } from '../support/harness';
import {
  signInWithPassword,
  storedKey,
  submitPassword,
  toPasswordStep,
  waitForRoute,
} from '../support/signIn';
import { playPush, waitForPushListening } from '../support/testHooks';

const STUDENT_PHONE = '9000005101';

/**
 * Shared by the helpers and the clean-up. It is reset to undefined after closing, so a test that
 * fails before it starts its own journey does not close the previous one again.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * The journey is stored before the viewport and the switch are set, so the clean-up still closes
 * it if either of those throws. One-time-code login is switched off before anyone signs in,
 * because these tests go through the password step.
 */
async function start(): Promise<Journey> {
  journey = await startJourney('DEMO');
  await journey.page.setViewportSize({ width: 390, height: 844 });
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  return journey;
}

/**
 * Two conditions must hold before the page is handed out: the home page is shown, and the app has
 * reported that it listens for pushes. A message played before the second could arrive with nobody
 * to receive it, and the test would then time out on its route.
 */
async function signedIn(): Promise<Page> {
  const page = await signInWithPassword(await start(), STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('home-page').waitFor();
  await waitForPushListening(page);
  return page;
}

/**
 * Counts the whole request log at the moment of the call, sign-in traffic included, so a test that
 * cares about one step compares a count from before it with one from after. The non-null assertion
 * means it can be called only once a journey has started.
 */
const requestsTo = (path: string) => journey!.standin.requests.filter((r) => r.path === path).length;
const detailSheet = (page: Page) => page.getByTestId('ann-detail');

describe('push messages', () => {
  test('a foreground act "25" signs the student out to the landing page', async () => {
    const page = await signedIn();
    await playPush(page, {
      kind: 'foreground',
      data: { act: '25', title: 'Session ended', msg: 'Signed in elsewhere' },
    });
    await waitForRoute(page, '/landing');
    expect(await storedKey(page)).toBeNull();
  });

  test('a background act "8" is captured and opened onto its lesson plan; a later unlisted tap reaches the dashboard', async () => {
    const { standin } = await start();
    // The batches go into the backend state before sign-in, so whatever the app asks for after
    // signing in is answered with them in place.
    offerLessonPlanBatches(standin.state);
    const page = await signInWithPassword(journey!, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await waitForPushListening(page);
    const data = { act: '8', mbId: String(LESSON_PLAN_BATCHES.curriculum), mbName: 'Physics by push' };
    await playPush(page, { kind: 'background', data });
    // This tap deliberately disagrees with the captured record: batch 1 and another name. If the
    // app followed the tap, the name awaited below would not appear and the test would time out.
    await playPush(page, { kind: 'opened', data: { act: '8', mbId: '1', mbName: 'Only in the message' } });
    await waitForRoute(page, '/course_curriculum');
    // The record captured in the background decides, not the message handed to the tap.
    await page.getByTestId('lesson-plan-page').waitFor();
    await page.getByText('Physics by push').waitFor();

    await playPush(page, { kind: 'opened', data: { act: '99' } });
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-page').waitFor();
    // A count does not wait, so it is taken only after the home page has been seen. Zero shows
    // that the second tap did not bring the earlier lesson plan back.
    expect(await page.getByText('Physics by push').count()).toBe(0);
  });

  test('an opened act "17" selects the Notifications tab with the sheet of its record; one sheet closes before the next', async () => {
    const page = await signedIn();
    await playPush(page, { kind: 'opened', data: { act: '17', rId: DEMO_NOTIFICATION_IDS.withClasses } });
    await page.locator('[data-testid="dashboard-tab-notifications"][aria-selected="true"]').waitFor();
    const tab = page.getByTestId('dashboard-screen-notifications');
    // Waiting for a card first proves that the tab has drawn its list. Without it, the zero count
    // that follows could pass on a tab that is still empty.
    await tab.getByTestId(`inbox-card-${DEMO_NOTIFICATION_IDS.oneClass}`).waitFor();
    // The dashboard's own bar: the tab draws none of its own.
    expect(await tab.getByText('Notifications', { exact: true }).count()).toBe(0);
    await detailSheet(page).getByText('Class reminder', { exact: true }).waitFor();
    await detailSheet(page).getByText('Batch Names', { exact: true }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    // The tab's cards, with both dot colours; a card opens its sheet in place of the open one.
    const dots = await tab
      .getByTestId('inbox-card-dot')
      .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).backgroundColor))]);
    // The Set above reduces the dots to distinct colours, so this expects exactly two colours
    // however many cards are listed.
    expect(dots).toHaveLength(2);
    await playPush(page, { kind: 'opened', data: { act: '7', rId: DEMO_NOTIFICATION_IDS.oneClass } });
    await detailSheet(page).getByText('Batch timing changed', { exact: true }).waitFor();
    // The new sheet's text has already been seen here, so a count of one means that the earlier
    // sheet is gone. Two sheets stacked on each other would give 2.
    expect(await detailSheet(page).count()).toBe(1);
    await detailSheet(page).getByText('Evening batch', { exact: true }).waitFor();
  });

  test('a launch message of act "28" is replayed after sign-in onto the announcement view', async () => {
    // Stops at the password step on purpose: the launch message has to arrive while no session
    // exists, so that the app must hold it until the password has been accepted.
    const page = await toPasswordStep(await start(), STUDENT_PHONE);
    const [id] = DEMO_ANNOUNCEMENT_IDS;
    // Narrows the type, since the first element may be undefined, and fails with a clear message
    // instead of playing a push without an id.
    if (!id) throw new Error('the stand-in has no announcement');
    await playPush(page, { kind: 'launch', data: { act: '28', institution_announcement_id: id } });
    await submitPassword(page, DEMO_PASSWORDS.student);
    await waitForRoute(page, '/announcement_notification_view');
    await page.getByText('Announcement details').waitFor();
  });

  test('a push click of act "30" opens the course page', async () => {
    const page = await signedIn();
    const { bundleId, departmentId, institutionBundleId } = DEMO_COURSES.physics;
    await playPush(page, {
      kind: 'pushClick',
      data: {
        act: '30',
        bundle_id: bundleId,
        department_id: departmentId,
        institution_bundle_id: institutionBundleId,
      },
    });
    await waitForRoute(page, '/course');
    await page.getByTestId('course-content').waitFor();
  });

  test('a local tap of act "0" with id 42 opens "/announcement" with its bar and the details of 42', async () => {
    const page = await signedIn();
    // Here the id travels beside the data, not inside it as rId does for acts 17 and 7, so the
    // details can be found only if the app reads it from the tap itself.
    await playPush(page, { kind: 'localTap', id: DEMO_NOTIFICATION_IDS.reminder, data: { act: '0' } });
    await waitForRoute(page, '/announcement');
    await page.getByTestId('announcement-view').waitFor();
    await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
    await detailSheet(page).getByText('Revision test', { exact: true }).waitFor();
    await detailSheet(page).getByText('Mechanics', { exact: true }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    // The page is widened from phone to desktop size while the details stay open, so the heading
    // awaited next belongs to the wide layout.
    await page.setViewportSize({ width: 1280, height: 800 });
    await detailSheet(page).getByText('Announcement Details', { exact: true }).waitFor();
  });

  test('"Latest Updates" from home reads "/user/pushnotifications" and opens a detail', async () => {
    const page = await signedIn();
    // Signing in may already have requested this path for the home page, so the check below is
    // relative: if the count is 2 here, it must be 3 after the page has been opened.
    const before = requestsTo('/user/pushnotifications');
    await page.getByTestId('home-latest-updates').getByText('SEE ALL').click();
    await waitForRoute(page, '/latest_updates');
    await page.getByTestId('latest-updates').waitFor();
    await page.getByRole('heading', { name: 'Latest Updates', exact: true }).waitFor();
    await page.getByTestId(`inbox-card-${DEMO_NOTIFICATION_IDS.withClasses}`).click();
    await detailSheet(page).getByText('Mechanics', { exact: true }).waitFor();
    expect(requestsTo('/user/pushnotifications')).toBe(before + 1);
    // An absolute count over the whole journey: the other notifications path must not have been
    // used at any point, sign-in included.
    expect(requestsTo('/students/pushnotifications')).toBe(0);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
