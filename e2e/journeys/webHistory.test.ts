import type { Page } from 'playwright-core';

import { DEMO_OTP } from '@standin/fixtures/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { continueToOTP, enterCode, openLoginPage, pathOf, waitForRoute } from '../support/otpSteps';

const STUDENT_MOBILE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Waits for the route in the address bar and for its page, the only one the student sees. */
async function onPage(page: Page, route: string, testId: string): Promise<void> {
  await waitForRoute(page, route);
  await page.getByTestId(testId).waitFor({ state: 'visible' });
}

describe('browser history', () => {
  test('Back and Forward walk landing → login → OTP and back', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.setViewportSize({ width: 1280, height: 800 });
    // DEMO's landing page is the last onboarding slide.
    await openLoginPage(journey);
    await continueToOTP(page, STUDENT_MOBILE);
    expect(pathOf(page)).toBe('/otp_verify');

    await page.goBack();
    await onPage(page, '/login', 'login-page');
    await page.getByTestId('otp-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('login-id').inputValue()).toBe(STUDENT_MOBILE);
    await page.goBack();
    await onPage(page, '/onboarding', 'landing-login');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    await page.goForward();
    await onPage(page, '/login', 'login-page');
    await page.goForward();
    await onPage(page, '/otp_verify', 'otp-page');
    // The OTP page comes back with what it was opened with, though none of it is in the address.
    expect(await page.getByTestId('otp-uid').textContent()).toBe(STUDENT_MOBILE);
    expect(page.url()).not.toContain(STUDENT_MOBILE);

    // The in-app back and the browser's history stay in step.
    await page.getByTestId('otp-edit').click();
    await onPage(page, '/login', 'login-page');
    await page.goForward();
    await onPage(page, '/otp_verify', 'otp-page');
    expect(await page.getByTestId('otp-uid').textContent()).toBe(STUDENT_MOBILE);

    // Back from the first screen stays in the app.
    await page.goBack();
    await page.goBack();
    await onPage(page, '/onboarding', 'landing-login');
    await page.goBack();
    await page.goBack();
    await onPage(page, '/onboarding', 'landing-login');
    expect(page.url()).toBe(journey.origin + '/onboarding');
  });

  test('a reload on the login page starts from start-up, and Back cannot reach the earlier load', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLoginPage(journey);
    expect(pathOf(page)).toBe('/login');

    await page.reload();
    await onPage(page, '/onboarding', 'onboarding-page');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.goBack();
    await onPage(page, '/onboarding', 'onboarding-page');
    expect(await page.getByTestId('login-page').count()).toBe(0);
  });

  test('after sign-in, Forward cannot reopen the sign-in pages and Back stays on the dashboard', async () => {
    journey = await startJourney('DEMO');
    const { page } = journey;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLoginPage(journey);
    await continueToOTP(page, STUDENT_MOBILE);
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/dashboard');

    for (const step of ['forward', 'back', 'forward', 'forward'] as const) {
      await (step === 'forward' ? page.goForward() : page.goBack());
      // Give a wrong step time to draw a page before looking.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
      expect({ step, path: pathOf(page) }).toEqual({ step, path: '/dashboard' });
      expect(await page.getByTestId('otp-page').count()).toBe(0);
      expect(await page.getByTestId('login-page').count()).toBe(0);
    }
  });
});
