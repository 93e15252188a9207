import { DEMO_OTP, DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { seriousFindings } from '../support/axe';
import { startDesktopJourney, type Journey } from '../support/harness';
import { continueToOTP, enterCode } from '../support/otpSteps';
import { openLanding, signInWithPassword, waitForRoute } from '../support/signIn';
import { configureSignup, openSignupPage } from '../support/signupSteps';

const STUDENT_MOBILE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Scans the page as it stands; a finding is named with its rule and elements, so a failure says what to fix. */
async function expectNoSeriousFindings(j: Journey, where: string): Promise<void> {
  const findings = await seriousFindings(j.page);
  expect({ where, findings }).toEqual({ where, findings: [] });
}

describe('automated accessibility scan', () => {
  test('landing, login, OTP and the password pages report no serious or critical finding', async () => {
    journey = await startDesktopJourney();
    const page = await openLanding(journey);
    await expectNoSeriousFindings(journey, 'landing');

    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-page').waitFor();
    await expectNoSeriousFindings(journey, 'login, id step');

    await continueToOTP(page, STUDENT_MOBILE);
    await expectNoSeriousFindings(journey, 'OTP');

    await page.getByTestId('otp-login-with-password').click();
    await page.getByTestId('login-password').waitFor();
    await expectNoSeriousFindings(journey, 'login, password step');

    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-page').waitFor();
    await expectNoSeriousFindings(journey, 'forgot password');

    await page.getByTestId('forgot-send-otp').click();
    await page.getByTestId('otp-page').waitFor();
    await enterCode(page, DEMO_OTP);
    await page.getByTestId('new-password-page').waitFor();
    await expectNoSeriousFindings(journey, 'new password');
  });

  test('sign-up by number, its country sheet and complete profile report no serious or critical finding', async () => {
    journey = await startDesktopJourney();
    configureSignup(journey, { otp: false, id: 1 });
    const page = await openSignupPage(journey);
    await page.getByTestId('signup-mobile').waitFor();
    await expectNoSeriousFindings(journey, 'sign-up');

    await page.getByTestId('signup-mobile-country').click();
    await page.getByTestId('bottom-sheet').waitFor();
    await expectNoSeriousFindings(journey, 'country sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('signup-mobile').fill('9123400701');
    await page.getByTestId('signup-continue').click();
    await page.getByTestId('complete-profile-page').waitFor();
    await expectNoSeriousFindings(journey, 'complete profile');
  });

  test('the dashboard, its drawer, the profile and change password report no serious or critical finding', async () => {
    journey = await startDesktopJourney();
    setSignInSwitches(journey.standin.state, { otpLogin: false, twoFactor: false });
    const page = await signInWithPassword(journey, STUDENT_MOBILE, DEMO_PASSWORDS.student);
    await page.getByTestId('dashboard-page').waitFor();
    // Scanned once its cards are in: a scan while they were still arriving once found their text low in contrast.
    await page.getByTestId('daily-update-card').first().waitFor();
    await page.getByTestId('today-class-55001').waitFor();
    await expectNoSeriousFindings(journey, 'dashboard');

    await page.getByTestId('dashboard-drawer-button').click();
    await page.getByTestId('dashboard-drawer').waitFor();
    await expectNoSeriousFindings(journey, 'side menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('dashboard-drawer').waitFor({ state: 'detached' });

    await page.getByTestId('dashboard-greeting').click();
    await page.getByTestId('profile-page').waitFor();
    await expectNoSeriousFindings(journey, 'profile');

    await page.getByTestId('profile-change-password').click();
    await waitForRoute(page, '/change_password');
    await page.getByTestId('change-password-page').waitFor();
    await expectNoSeriousFindings(journey, 'change password');
  });
});
