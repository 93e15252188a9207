import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { openLanding } from './signIn';

/** From the first screen over the onboarding slides and the landing page to the login page. */
export async function openLoginPage(journey: Journey): Promise<Page> {
  const page = await openLanding(journey);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-page').waitFor();
  return page;
}

/** Types the login id and continues; the DEMO institute signs in by code, so the OTP page opens. */
export async function continueToOTP(page: Page, loginId: string): Promise<void> {
  await page.getByTestId('login-id').fill(loginId);
  await page.getByTestId('login-main').click();
  await page.getByTestId('otp-page').waitFor();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').fill(code);
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the web address shows the route. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => window.location.pathname === r, route);
}

export const storedKey = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.sessionStorage.getItem('secure:apiKey'));

export const apiRequests = (journey: Journey) =>
  journey.standin.requests.filter((r) => r.fullPath.startsWith('/pelvanta/api/v1'));
