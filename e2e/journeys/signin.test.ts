/*
 * Walks through the ways into and out of a session: password, password with a second factor,
 * single sign-on, a rejected password and an expired session. The tests watch three things
 * together: the route, the key stored in the browser and the key sent in request headers. Backend
 * switches and overrides are set before the step that depends on them, and the log is cleared
 * where only later requests matter.
 */
import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, DEMO_PASSWORDS, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';
import { SSO_CLIENT_PATH } from '@standin/handlers/ssoClient.ts';
import { startJourney, type Journey } from '../support/harness';
import {
  apiRequests,
  openLanding,
  pathOf,
  signInWithPassword,
  storedKey,
  submitPassword,
  toPasswordStep,
  waitForRoute,
} from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const MFA = SPECIAL_ACCOUNTS.twoFactor;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** A DEMO journey whose institute signs in by password (two-factor as given). */
async function passwordInstitute(twoFactor = false): Promise<Journey> {
  // The journey is only returned, not registered, so the caller must assign it to the module
  // variable for the clean-up to close it.
  const j = await startJourney('DEMO');
  setSignInSwitches(j.standin.state, { otpLogin: false, twoFactor });
  return j;
}

describe('sign-in', () => {
  test('by password to the dashboard: the session is stored and sent on the next request', async () => {
    journey = await passwordInstitute();
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    expect(pathOf(page)).toBe('/dashboard');
    expect(await storedKey(page)).toBe(DEMO_API_KEYS.student);
    // Keeps only what was logged after the login request, so index 0 is the first request made
    // with the new session.
    const afterLogin = apiRequests(journey).slice(
      apiRequests(journey).findIndex((r) => r.path === '/login') + 1,
    );
    expect(afterLogin[0]?.path).toBe('/user/usermeta');
    expect(afterLogin[0]?.headers.apikey).toBe(DEMO_API_KEYS.student);
  });

  test('two-factor: nothing is stored after the password; the code completes the sign-in', async () => {
    journey = await passwordInstitute(true);
    const page = await toPasswordStep(journey, MFA.contactNumber);
    await submitPassword(page, MFA.password);
    await page.getByTestId('otp-page').waitFor();
    // Read while the code page is showing, so the password alone has been accepted and no key may
    // be stored yet.
    expect(await storedKey(page)).toBeNull();
    expect(apiRequests(journey).map((r) => r.path)).toContain('/login/otp');

    await page.getByTestId('otp-input').fill(DEMO_OTP);
    // Nothing is clicked after filling in the code: entering it in full is enough to complete the
    // sign-in.
    await waitForRoute(page, '/dashboard');
    expect(await storedKey(page)).toBe(MFA.apiKey);
  });

  test('single sign-on through the institute site to the dashboard', async () => {
    journey = await startJourney('DEMO');
    const clientUrl = journey.origin + SSO_CLIENT_PATH;
    // Set on every institute in the backend state, and before the landing page is opened, so the
    // app finds single sign-on enabled from its first request.
    for (const institute of journey.standin.state.institutes.values()) {
      institute.is_sso_enabled = 1;
      institute.sso_client_url = clientUrl;
    }
    const page = await openLanding(journey);
    await page.getByTestId('landing-login').click();
    // The institute's site is shown in a frame inside the app, so its button has to be reached
    // through a frame locator.
    const site = page.frameLocator('[data-testid="sso-webview"]');
    await site.locator('#sso-sign-in').click();
    await waitForRoute(page, '/dashboard');
    // The frame must be gone as well: the route alone would not show that the institute's site had
    // been taken off the page.
    await page.getByTestId('sso-webview').waitFor({ state: 'detached' });
    expect(await storedKey(page)).toBe(DEMO_API_KEYS.student);
    const sso = apiRequests(journey).find((r) => r.path === '/sso');
    expect(sso).toBeDefined();
    expect(apiRequests(journey).find((r) => r.path === '/user/usermeta')?.headers.apikey).toBe(
      DEMO_API_KEYS.student,
    );
  });

  test('a wrong password shows its message and stays on the login page', async () => {
    journey = await passwordInstitute();
    const page = await toPasswordStep(journey, STUDENT_PHONE);
    await submitPassword(page, 'not-the-password');
    await page.getByTestId('login-password-error').waitFor();
    expect(await page.getByTestId('login-password-error').textContent()).toBe('Invalid login credentials');
    expect(pathOf(page)).toBe('/login');
    // A rejected password must leave no key behind, so a reload would not find a session.
    expect(await storedKey(page)).toBeNull();
  });

  test('sign-out: a session the backend no longer knows ends at the landing page without the key', async () => {
    journey = await passwordInstitute();
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    // The session ends elsewhere; the next start-up finds out and signs the user out.
    journey.standin.override('GET', '/user/usermeta', { json: { code: 10002, message: 'Session expired' } });
    // Empties the log before the reload, so the logout looked up below can only come from the new
    // start-up and not from the earlier sign-in.
    journey.standin.clearLog();
    await page.reload();
    await page.getByTestId('landing-page').waitFor();
    await waitForRoute(page, '/landing');
    expect(await storedKey(page)).toBeNull();
    const logout = apiRequests(journey).findIndex((r) => r.path === '/user/logout');
    expect(logout).toBeGreaterThanOrEqual(0);
    // The key is already gone from storage at this point, yet the logout request had to name it,
    // so the app needs to read the key before dropping it.
    expect(apiRequests(journey)[logout]?.body).toMatchObject({ apikey: DEMO_API_KEYS.student });

    // Back on the landing page, the next request carries no key.
    journey.standin.clearLog();
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-id').fill(STUDENT_PHONE);
    await page.getByTestId('login-main').click();
    await page.getByTestId('login-password').waitFor();
    // The log was cleared on the landing page, so the first entry is the request that the phone
    // number triggers. Waiting for the password field ensures that it has been logged.
    const next = apiRequests(journey)[0];
    expect(next?.path).toBe('/user/checkifexists');
    expect(next?.headers.apikey).toBeUndefined();
  });
});
