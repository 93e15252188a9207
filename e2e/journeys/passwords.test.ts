/*
 * Follows a forgotten password from the login page to the dashboard: the reset is confirmed by a
 * code, a new password is set, and that password then signs in. The mobile number typed at the
 * start is carried from page to page, and the test checks it on the forgot-password page, on the
 * OTP page and in the reset request.
 */
import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP } from '@standin/fixtures/auth.ts';
import { startJourney, type Journey } from '../support/harness';
import {
  apiRequests,
  continueToOTP,
  enterCode,
  openLoginPage,
  pathOf,
  storedKey,
  waitForRoute,
} from '../support/otpSteps';

const STUDENT_MOBILE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('forgot password', () => {
  test('a reset by code sets a new password, leads back to the login page, and the new password signs in', async () => {
    const mobile = STUDENT_MOBILE;
    journey = await startJourney('DEMO');
    const page = await openLoginPage(journey);
    await continueToOTP(page, mobile);
    await page.getByTestId('otp-login-with-password').click();
    // What was typed before the reset does not outlive it.
    await page.getByTestId('login-password').fill('Forgotten#1');
    await page.getByTestId('login-forgot').click();

    await page.getByTestId('forgot-password-page').waitFor();
    expect(pathOf(page)).toBe('/forgot_password');
    expect(await page.getByTestId('forgot-id').inputValue()).toBe(mobile);
    await page.getByTestId('forgot-send-otp').click();

    await page.getByTestId('otp-page').waitFor();
    expect(await page.getByTestId('otp-uid').textContent()).toBe(mobile);
    await enterCode(page, DEMO_OTP);
    await page.getByTestId('new-password-page').waitFor();
    expect(pathOf(page)).toBe('/new_password');

    await page.getByTestId('new-password').fill('Fresh#2026');
    await page.getByTestId('confirm-password').fill('Fresh#2026');
    // This choice travels with the reset as `log_out_options`, checked below as the string '2'.
    await page.getByTestId('logout-option-2').click();
    await page.getByTestId('change-password-submit').click();
    await page.getByText('Your password has been changed successfully! You can Login again.').waitFor();
    const reset = apiRequests(journey).find((r) => r.path === '/resetpassword/otp');
    // The account is named by its mobile number, so `email` is sent along but empty. Further
    // fields in the body would not fail the match.
    expect(reset?.body).toEqual(
      expect.objectContaining({ contact_number: mobile, email: '', otp: DEMO_OTP, log_out_options: '2' }),
    );
    // `exact` passes over longer texts that merely contain the word, and `last` settles on one
    // element if several pages in the document show it.
    await page.getByText('LOGIN', { exact: true }).last().click();

    await waitForRoute(page, '/login');
    await page.getByTestId('login-page').waitFor();
    // The login page the reset started from, on its password step with the password emptied.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="login-password"]')?.value === '',
    );
    await page.getByTestId('login-password').fill('Fresh#2026');
    await page.getByTestId('login-main').click();
    await waitForRoute(page, '/dashboard');
    // The new password leads to the same student key that the code sign-in stores.
    expect(await storedKey(page)).toBe(DEMO_API_KEYS.student);
  });
});
