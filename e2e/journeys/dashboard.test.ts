/*
 * Browser tests of the dashboard's tabs for a signed-in DEMO student, a DEMO visitor and a
 * BRIVANAPP student. Each test starts its own journey, gets a page from one of the sign-in
 * helpers, and waits for the tab bar before it reads tab names or the selected tab. The journey is
 * kept in a variable of the module, so that the hook after each test can close it whether the test
 * passed or failed.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import {
  openLanding,
  pathOf,
  signInWithPassword,
  signInBrivanappStudent,
  waitForRoute,
} from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  // Optional chaining covers a test whose startJourney failed, which leaves nothing to close.
  await journey?.close();
  journey = undefined;
});

const tabNames = async (page: Page): Promise<string[]> =>
  (await page.getByRole('tab').allTextContents()).map((t) => t.trim());

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

async function onDashboard(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
}

describe('dashboard', () => {
  test('a DEMO student lands on Home with three tabs; the greeting opens the profile', async () => {
    journey = await startJourney('DEMO');
    // Turned off before signing in, since the helper goes through the password step.
    setSignInSwitches(journey.standin.state, { otpLogin: false });
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await onDashboard(page);
    expect(await tabNames(page)).toEqual(['Home', 'Explore', 'Notifications']);
    expect(await selectedTab(page).textContent()).toBe('Home');
    await page.getByTestId('dashboard-search').waitFor({ state: 'visible' });

    // The explore tab trades the search for the filter.
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByTestId('dashboard-filter').waitFor({ state: 'visible' });
    // count() reads the page at once without waiting, so the filter must be visible first;
    // otherwise the search of the old tab could still be counted.
    expect(await page.getByTestId('dashboard-search').count()).toBe(0);

    // The drawer opens from its button and closes with Escape.
    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('dashboard-drawer').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.getByTestId('dashboard-drawer').waitFor({ state: 'detached' });

    await page.getByText('Hello, Asha Verenti!').click();
    await waitForRoute(page, '/view_profile');
  });

  test('a visitor’s "Explore Courses" opens Explore; Home has no search; "Hello, User!" asks for the login', async () => {
    journey = await startJourney('DEMO');
    const page = await openLanding(journey);
    await page.getByTestId('landing-explore').click();
    await waitForRoute(page, '/dashboard');
    await onDashboard(page);
    // The visitor lands on the tab the button names, not on Home as the signed-in student does.
    expect(await selectedTab(page).textContent()).toBe('Explore');
    await page.getByTestId('dashboard-filter').waitFor({ state: 'visible' });

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('dashboard-screen-home').waitFor({ state: 'visible' });
    expect(await page.getByTestId('dashboard-search').count()).toBe(0);

    await page.getByText('Hello, User!').click();
    await page.getByTestId('login-page').waitFor();
    expect(pathOf(page)).toBe('/login');
  });

  test('a BRIVANAPP student has no Explore tab', async () => {
    journey = await startJourney('BRIVANAPP');
    const page = await signInBrivanappStudent(journey);
    await onDashboard(page);
    // The exact list, order included, proves that Explore is missing and that nothing else took
    // its place.
    expect(await tabNames(page)).toEqual(['Home', 'Notifications']);
    await page.getByText('Hello, Noor Halvek!').waitFor({ state: 'visible' });
  });
});
