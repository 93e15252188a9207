/*
 * Checks that the browser's Back, with a details sheet open, closes the sheet and keeps the page
 * beneath it. A single test does this twice in one session: on a dashboard tab at phone size, then
 * on a page pushed over the dashboard at desktop size, and it ends with a Back that has no sheet
 * to close. The order matters, since the second part builds on the history left by the first.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_NOTIFICATION_IDS as IDS } from '@standin/fixtures/notifications.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Two frames: whatever the step of the history started has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))`);

describe("the browser's Back with a sheet open", () => {
  test('closes the sheet and stays, on the first screen and on a page over it; the next Back leaves', async () => {
    journey = await startJourney('DEMO', { viewport: { width: 390, height: 844 } });
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('home-page').waitFor();
    const sheet = page.getByTestId('ann-detail');

    // The dashboard is the first screen: its Notifications tab, a notification's details.
    await page.getByTestId('dashboard-tab-notifications').click();
    await page.getByTestId(`inbox-card-${IDS.withClasses}`).click();
    await sheet.getByText('Class reminder', { exact: true }).waitFor();
    await page.goBack();
    // Neither the sheet's removal nor the path is enough alone. The sheet would also vanish if
    // Back had left the page, so the path is read afterwards, once two frames have given a late
    // navigation time to show.
    await sheet.waitFor({ state: 'detached' });
    await drawn(page);
    expect(pathOf(page)).toBe('/dashboard');
    // The path is the same for all dashboard tabs, so the selected tab is checked separately.
    await page.locator('[data-testid="dashboard-tab-notifications"][aria-selected="true"]').waitFor();

    // Latest Updates, pushed over the dashboard, at desktop size.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('dashboard-tab-home').click();
    await page.getByTestId('home-latest-updates').getByText('SEE ALL').click();
    await waitForRoute(page, '/latest_updates');
    // The card is looked up inside this page because a card with the same test id may also exist
    // on the dashboard, and a click needs a single match.
    await page.getByTestId('latest-updates').getByTestId(`inbox-card-${IDS.withClasses}`).click();
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await drawn(page);
    expect(pathOf(page)).toBe('/latest_updates');
    await page.getByTestId('latest-updates').waitFor();
    // With no sheet on top, Back leaves the page as it always did.
    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('home-page').waitFor();
  });
});
