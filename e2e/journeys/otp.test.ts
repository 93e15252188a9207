import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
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
// If startJourney throws, nothing was assigned and the optional call does nothing. Emptying the
// variable keeps a later failed start from closing an old journey again.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('OTP sign-in', () => {
  test('the code is re-sent after the countdown, and the demo code signs the student in', async () => {
    journey = await startJourney('DEMO');
    const page = await openLoginPage(journey);
    await continueToOTP(page, STUDENT_MOBILE);
    expect(pathOf(page)).toBe('/otp_verify');
    await page.getByText('We have sent an OTP to your mobile').waitFor();
    // A second may pass before this read, so 19 is accepted as well as 20.
    expect(await page.getByTestId('otp-countdown').textContent()).toMatch(/^Resend OTP in (20|19)s$/);
    expect(await page.getByTestId('otp-resend').count()).toBe(0);

    // The timeout has to outlast the 20-second countdown; 25 seconds leaves a margin of about
    // five.
    await page.getByTestId('otp-resend').waitFor({ timeout: 25000 });
    // Counted before the click, so that requests already made to this path do not pass for the
    // re-send: the total must then grow by exactly one.
    const codesBefore = apiRequests(journey).filter((r) => r.path === '/login/otp').length;
    await page.getByTestId('otp-resend').click();
    await page.getByText('OTP has been sent successfully').waitFor();
    expect(await page.getByTestId('otp-countdown').textContent()).toMatch(/^Resend OTP in (20|19)s$/);
    expect(apiRequests(journey).filter((r) => r.path === '/login/otp').length).toBe(codesBefore + 1);

    // Confirmation waits for the re-send's snackbar to go.
    await page.getByText('OTP has been sent successfully').waitFor({ state: 'detached' });
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/dashboard');
    expect(await storedKey(page)).toBe(DEMO_API_KEYS.student);
    const login = apiRequests(journey).find((r) => r.method === 'POST' && r.path === '/login');
    expect(login?.body).toEqual(expect.objectContaining({ username: STUDENT_MOBILE, otp: DEMO_OTP }));
    const meta = apiRequests(journey).filter((r) => r.path === '/user/usermeta');
    // The last of these requests is the one that counts, since earlier ones may have been sent
    // before the student's key was stored. With no such request at all, the comparison fails too.
    expect(meta.at(-1)?.headers.apikey).toBe(DEMO_API_KEYS.student);
  });

  test('a wrong code shows its message and stays on the OTP page', async () => {
    journey = await startJourney('DEMO');
    const page = await openLoginPage(journey);
    await continueToOTP(page, STUDENT_MOBILE);
    // The case holds as long as DEMO_OTP is some other code.
    await enterCode(page, '000000');
    await page.getByTestId('otp-error').waitFor();
    expect(await page.getByTestId('otp-error').textContent()).toBe('This OTP is not valid');
    expect(pathOf(page)).toBe('/otp_verify');
    expect(await storedKey(page)).toBeNull();
    // Editing the code takes the message away.
    await enterCode(page, '00000');
    await page.getByTestId('otp-error').waitFor({ state: 'detached' });
  });
});

describe('a session held elsewhere', () => {
  test('is cleared by a code, and the password sign-in then goes through', async () => {
    const held = SPECIAL_ACCOUNTS.heldElsewhere;
    journey = await startJourney('DEMO');
    const page = await openLoginPage(journey);
    await continueToOTP(page, held.contactNumber);
    await page.getByTestId('otp-login-with-password').click();
    await page.getByTestId('login-password').waitFor();
    expect(pathOf(page)).toBe('/login');
    await page.getByTestId('login-password').fill(held.password);
    await page.getByTestId('login-main').click();
    await page.getByText('PROCEED').click();

    await page.getByTestId('otp-page').waitFor();
    expect(await page.getByText('Verify OTP').count()).toBe(1);
    expect(await page.getByTestId('otp-uid').textContent()).toBe('');
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/dashboard');
    expect(await storedKey(page)).toBe(held.apiKey);
    // Method and path are joined so one list can be searched for both calls; their order and any
    // requests between them are not checked.
    const paths = apiRequests(journey).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(
      expect.arrayContaining(['POST /user/clearsession/otp', 'POST /user/clearsession/verify']),
    );
    // One login is the password attempt that led to the prompt, another follows the clearing. A
    // further attempt would not fail the test.
    const logins = apiRequests(journey).filter((r) => r.method === 'POST' && r.path === '/login');
    expect(logins.length).toBeGreaterThanOrEqual(2);
  });
});
