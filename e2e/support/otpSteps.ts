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

export { apiRequests, pathOf, storedKey, waitForRoute } from './signIn';
