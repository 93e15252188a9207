/*
 * Opens the dashboard's side menu and follows its entries: the list itself with the unread count,
 * the exam portal in a frame, the ticket page in a new browser page, and signing out. A helper
 * signs the demo student in with a fixed unread count, and another opens the drawer. Many checks
 * read the backend's request log, either as a difference around one action or as the part that
 * follows a known request.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { EXAM_PORTAL_PATH, EXAMS_END_POINT } from '@standin/handlers/externalExams.ts';

import { seriousFindings } from '../support/axe';
import { eventually } from '../support/eventually';
import { startJourney, type Journey } from '../support/harness';
import {
  apiRequests,
  pathOf,
  signInWithPassword,
  signInBrivanappStudent,
  waitForRoute,
} from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const UNREAD = '/institution/user/unread/count';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * The unread count is overridden before sign-in, so a request for it is answered with 7 whether it
 * comes at start-up or when the drawer opens.
 */
async function signedInDemoStudent(): Promise<Page> {
  journey = await startJourney('DEMO');
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  journey.standin.override('GET', UNREAD, {
    json: { code: 200, message: 'Success', unread_institution_announcement_count: 7 },
  });
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
  return page;
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
}

/**
 * Returns the titles in document order by cutting the prefix off each test id: "side-menu-item:My
 * Wallet" gives "My Wallet". It reads the page at once without waiting, so the drawer must already
 * be visible.
 */
const entryTitles = async (page: Page): Promise<string[]> =>
  page
    .locator('[data-testid^="side-menu-item:"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('side-menu-item:'.length)));

describe('side menu', () => {
  test('the drawer lists the DEMO institute’s entries with the unread count, asked when it opens', async () => {
    const page = await signedInDemoStudent();
    const asked = () => journey!.standin.requests.filter((r) => r.path === UNREAD).length;
    // Taken before the drawer opens, so requests made during sign-in do not count towards the one
    // expected from opening it.
    const before = asked();
    await openDrawer(page);
    // Compares order as well as content: a missing, additional or moved entry fails.
    expect(await entryTitles(page)).toEqual([
      'Announcements',
      'Entrance Exams',
      'My Wallet',
      'My Purchases',
      'My Downloads',
      'Refer a friend',
      'Contact us',
      'Send Feedback',
      'Privacy Policy',
      'Terms of use',
      'Raise a Ticket',
      'Sign Out',
    ]);
    await page.getByTestId('side-menu-unread').filter({ hasText: '7' }).waitFor({ state: 'visible' });
    // Safe to count now, because the 7 on screen shows that the answer has already arrived.
    expect(asked()).toBe(before + 1);
    await page.getByTestId('side-menu-name').filter({ hasText: 'Asha Verenti' }).waitFor();
    await page.getByTestId('profile-picture').waitFor({ state: 'visible' });
    await page.getByText('VIEW PROFILE').waitFor({ state: 'visible' });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the exams entry shows the portal; its "?jwt=" link returns to the dashboard it was opened from', async () => {
    const page = await signedInDemoStudent();
    await openDrawer(page);
    await page.getByTestId('side-menu-item:Entrance Exams').click();
    await waitForRoute(page, '/external_exams_view');
    const portal = page.frameLocator('iframe[title="External exams"]');
    await portal.locator('#exam-portal').waitFor({ state: 'visible' });
    expect(apiRequests(journey!).some((r) => r.path === `/${EXAMS_END_POINT}`)).toBe(true);
    // The loader went when the portal had loaded.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    expect(await seriousFindings(page)).toEqual([]);

    const homeLoads = ['/student/classes/period', '/user/pushnotifications', '/profile/completion'];
    // Counts each path separately, in the order of the list above, and reads the log afresh on
    // each call.
    const asked = () => homeLoads.map((path) => apiRequests(journey!).filter((r) => r.path === path).length);
    // Read while the portal is still open, just before the click that returns to the dashboard.
    const before = asked();
    await portal.locator('#exam-portal-finish').click();
    await waitForRoute(page, '/dashboard');
    await page.getByTestId('external-exams').waitFor({ state: 'detached' });
    // One dashboard, the one the portal was opened from; a return refreshes its home data once.
    expect(await page.getByTestId('dashboard-tabs').count()).toBe(1);
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    // One more request per path: counts of 1, 2 and 1 before the return must become 2, 3 and 2.
    const once = before.map((n) => n + 1);
    // The requests follow the route change, so the counts are polled until each has reached its
    // target. The condition accepts larger numbers too, and the exact comparison afterwards is
    // what catches a second refresh.
    const after = await eventually(journey!.standin, asked, (now) =>
      now.every((n, i) => once[i] !== undefined && n >= once[i]),
    );
    expect(after).toEqual(once);
    // The address with the token was never loaded in the frame.
    expect(journey!.standin.requests.some((r) => r.path === EXAM_PORTAL_PATH && r.query.jwt)).toBe(false);
  });

  test('"Raise a Ticket" opens the ticket page outside the app', async () => {
    const page = await signedInDemoStudent();
    await openDrawer(page);
    // Deliberately not awaited here: the listener must exist before the click, or the new page
    // could open unnoticed.
    const opened = journey!.context.waitForEvent('page');
    await page.getByTestId('side-menu-item:Raise a Ticket').click();
    const ticket = await opened;
    await ticket.waitForLoadState();
    expect(ticket.url()).toBe(`${journey!.origin}/standin/pages/raise-a-query`);
    // The app stays where it was, with the drawer closed.
    expect(pathOf(page)).toBe('/dashboard');
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  });

  test('"Sign Out" reaches the landing page and no later request carries "APIKEY"', async () => {
    const page = await signedInDemoStudent();
    await openDrawer(page);
    await page.getByTestId('side-menu-item:Sign Out').click();
    await page.getByTestId('landing-page').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/landing');
    const requests = apiRequests(journey!);
    const logout = requests.findIndex((r) => r.path === '/user/logout');
    // A missing logout gives -1, and the slice further down would then start at 0 and take in the
    // signed-in requests as well. This check stops the test first.
    expect(logout).toBeGreaterThanOrEqual(0);
    // The landing page's own requests, and one more asked for now.
    await page.getByTestId('landing-login').click();
    // These steps go on to the password step, so the app has to talk to the backend again without
    // a session.
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-id').fill(STUDENT_PHONE);
    await page.getByTestId('login-main').click();
    await page.getByTestId('login-password').waitFor();
    const later = apiRequests(journey!).slice(logout + 1);
    // Without this, an empty list would satisfy the next check and prove nothing about the key.
    expect(later.length).toBeGreaterThan(0);
    // Mapped to paths, so a failure names the requests that still carried the key.
    expect(later.filter((r) => r.headers.apikey !== undefined).map((r) => r.path)).toEqual([]);
  });

  test('a BRIVANAPP student’s drawer has no picture', async () => {
    journey = await startJourney('BRIVANAPP');
    const page = await signInBrivanappStudent(journey);
    await openDrawer(page);
    await page.getByTestId('side-menu-name').filter({ hasText: 'Noor Halvek' }).waitFor();
    // The count does not wait, so it comes after the name has been drawn in the open drawer.
    expect(await page.getByTestId('profile-picture').count()).toBe(0);
    await page.getByText('VIEW PROFILE').waitFor({ state: 'visible' });
  });
});
