import type { Page } from 'playwright-core';

import { SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import type { Journey } from './harness';

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

export const storedKey = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.sessionStorage.getItem('secure:apiKey'));

export const apiRequests = (journey: Journey) =>
  journey.standin.requests.filter((r) => r.fullPath.startsWith('/pelvanta/api/v1'));

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => window.location.pathname === r, route);
}

/** Swipes the onboarding pager from its first slide over the others to the landing page. */
export async function swipeToLanding(page: Page): Promise<void> {
  const pager = page.getByTestId('onboarding-pager');
  await pager.waitFor();
  for (const index of [1, 2, 3]) {
    await pager.evaluate((el, i) => {
      el.scrollLeft = el.clientWidth * i;
    }, index);
    // The next swipe waits for this one to land, or the pager may skip a slide.
    if (index < 3) {
      await page.waitForFunction(
        (i) =>
          document.querySelectorAll('[data-testid^="onboarding-dot"]')[i]?.getAttribute('data-testid') ===
          'onboarding-dot-active',
        index,
      );
    }
  }
}

/** From the first screen over the onboarding slides to the landing page. */
export async function openLanding(journey: Journey): Promise<Page> {
  const { page } = journey;
  await page.goto(journey.origin + '/');
  await swipeToLanding(page);
  await page.getByTestId('landing-login').waitFor({ state: 'visible' });
  return page;
}

/** Landing page → login page → login id → password step. */
export async function toPasswordStep(journey: Journey, loginId: string): Promise<Page> {
  return passwordStepFromLanding(await openLanding(journey), loginId);
}

/** From the landing page on screen (a build without onboarding starts there) to the password step. */
export async function passwordStepFromLanding(page: Page, loginId: string): Promise<Page> {
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-id').fill(loginId);
  await page.getByTestId('login-main').click();
  await page.getByTestId('login-password').waitFor();
  return page;
}

/** Types the password and presses "LOGIN". */
export async function submitPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-main').click();
}

/** A whole password sign-in from the landing page, ending on the dashboard route. */
export async function signInWithPassword(journey: Journey, loginId: string, password: string): Promise<Page> {
  const page = await toPasswordStep(journey, loginId);
  await submitPassword(page, password);
  await waitForRoute(page, '/dashboard');
  return page;
}

/** A BRIVANAPP journey (its build starts on the landing page): its student signs in by password to the dashboard. */
export async function signInBrivanappStudent(journey: Journey): Promise<Page> {
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  const { page } = journey;
  const student = SPECIAL_ACCOUNTS.quorvantStudent;
  await page.goto(journey.origin + '/');
  await page.getByTestId('landing-page').waitFor();
  await passwordStepFromLanding(page, student.contactNumber);
  await submitPassword(page, student.password);
  await waitForRoute(page, '/dashboard');
  return page;
}
