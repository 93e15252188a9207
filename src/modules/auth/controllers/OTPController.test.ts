import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { theme } from '@/core/theme';
import { Storage } from '@/core/utils/helper/Storage';
import { smsAutofill } from '@/platform/smsAutofill';
import type { LoginReturn } from '@/routes/RouteResults';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { AuthController } from './AuthController';
import { INVALID_OTP, OTPController, SignupOTP, type OTPRouteArgs } from './OTPController';

const backend = setupBackend();
const HELD = SPECIAL_ACCOUNTS.heldElsewhere;

/**
 * Assigned anew in beforeEach, because restoreAllMocks takes the spy off after each test.
 */
let push: jest.SpyInstance;

function registerApp(): AppController {
  // The stub has to be in place before the app controller is registered, so that its own start-up
  // work does not run here; the institute is set by hand instead.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, signup_primary_field: 1, show_courses: 1 },
    }),
  );
  return app;
}

/**
 * Registering the page runs its onInit, which starts the countdown and the SMS listener. Fake
 * timers and spies on smsAutofill must therefore be installed before this is called.
 */
function otpPage(args: OTPRouteArgs, userName: string): { page: OTPController; auth: AuthController } {
  const auth = registry.put(new AuthController());
  auth.userName = userName;
  const page = registry.put(new OTPController(args, { auth }));
  return { page, auth };
}

/** Paths the stand-in received, without the API prefix. */
function paths(): string[] {
  // Only POSTs are listed, so a GET made along the way does not disturb the expected lists. The
  // greedy pattern cuts through the last "/api/v1"; a path without it stays as it is.
  return backend
    .standin()
    .requests.filter((r) => r.method === 'POST')
    .map((r) => r.path.replace(/^.*\/api\/v1/, ''));
}

beforeEach(() => {
  registerApp();
  // Resolves at once, so a flow that awaits the pushed page does not hang.
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
  jest.spyOn(navigation, 'replaceTop').mockImplementation(() => {});
  jest.spyOn(navigation, 'currentRoute').mockReturnValue('/otp_verify');
});

afterEach(() => {
  registry.reset();
  overlay.reset();
  // The sign-up password is held by SignupOTP and not by a registered controller, so resetting the
  // registry would leave it for the next test, where it changes what a sign-up confirmation sends.
  SignupOTP.clearSignupPassword();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('resend countdown', () => {
  test('counts 20 down to 00 a second at a time and offers the resend at the 21st tick', () => {
    jest.useFakeTimers();
    const { page } = otpPage(
      { otpLaunchedFromForgotPassword: true, uId: HELD.contactNumber },
      HELD.contactNumber,
    );
    expect(page.countdownText).toBe('Resend OTP in 20s');
    jest.advanceTimersByTime(1000);
    expect(page.secondsLeft).toBe(19);
    // 19 - 14 = 5, which the text pads to two digits: "05s".
    jest.advanceTimersByTime(14000);
    expect(page.countdownText).toBe('Resend OTP in 05s');
    jest.advanceTimersByTime(5000);
    expect(page.countdownText).toBe('Resend OTP in 00s');
    // Twenty seconds have passed and 0 is showing, yet the countdown has not expired. The button
    // follows the expiry and not the number, so it takes one more tick.
    expect(page.isButtonClickable).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(page.isButtonClickable).toBe(true);
  });

  test.each([
    ['sent', undefined, 'Success!', theme.colors.successSurface],
    ['refused', 500, 'There was an error in sending the OTP.', theme.colors.errorSurface],
  ])(
    'a re-send %s starts again from 20 and blocks confirmation while its snackbar shows',
    async (_how, failStatus, title, background) => {
      // These three stay real so that the awaited request can settle while the countdown's clock
      // stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { page } = otpPage(
        { otpLaunchedFromForgotPassword: true, uId: HELD.contactNumber },
        HELD.contactNumber,
      );
      if (failStatus) {
        backend.standin().override('POST', '/forgotpassword/otp', {
          status: failStatus,
          json: { code: failStatus, message: 'down' },
        });
      }
      jest.advanceTimersByTime(21000);
      await page.sendCodeAgainPressed();
      // The countdown restarts before the request goes out, so it reads 20 after a failed send as
      // well. No fake time passes during the await, hence exactly 20.
      expect(page.secondsLeft).toBe(20);
      expect(page.isTimerRunning).toBe(true);
      expect(page.isSnackbarOpen).toBe(true);
      expect(overlay.snackBars.map((s) => [s.title, s.backgroundColor, s.textColor])).toEqual([
        [title, background, theme.colors.onPrimary],
      ]);
      // Drops the re-send's own request, so that an empty list below proves the confirmation sent
      // nothing.
      backend.standin().clearLog();
      await page.codeChanged(DEMO_OTP);
      expect(paths()).toEqual([]);
      // The flag falls by a timer of the same 3000 ms as the snackbar's duration, not by the
      // snackbar reporting that it closed.
      jest.advanceTimersByTime(3000);
      expect(page.isSnackbarOpen).toBe(false);
    },
  );
});

describe('the five modes', () => {
  // The columns are the mode, the page's flags, the id, the POSTs of a re-send, the first POSTs of
  // a confirmation, and the route pushed afterwards. The session row sets the login flag too, and
  // still the clear-session endpoints are called: that flag takes precedence.
  test.each<[string, OTPRouteArgs, string, string[], string[], string | undefined]>([
    [
      'password reset',
      { otpLaunchedFromForgotPassword: true },
      HELD.contactNumber,
      ['/forgotpassword/otp'],
      ['/user/verifyforgototp'],
      '/new_password',
    ],
    [
      'sign-up, first half',
      { otpLaunchedFromSignup: true },
      '9123456780',
      ['/user/otp'],
      ['/user/verify/otp'],
      '/complete_profile',
    ],
    [
      'clearing a session',
      { isClearSession: true, otpLaunchedFromLogin: true },
      HELD.contactNumber,
      ['/user/clearsession/otp'],
      ['/user/clearsession/verify', '/login'],
      undefined,
    ],
  ])('%s: re-send and confirm call their own endpoints', async (_mode, args, id, resend, confirm, next) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { page, auth } = otpPage({ ...args, uId: id }, id);
    // In sign-up the id also belongs to the form values, apart from auth.userName.
    if (args.otpLaunchedFromSignup) auth.storeValues.uName = id;
    await page.sendCodeAgainPressed();
    expect(paths()).toEqual(resend);
    // Confirmation waits until the re-send's snackbar has gone.
    jest.advanceTimersByTime(3000);
    backend.standin().clearLog();
    await page.codeChanged(DEMO_OTP);
    // Only the leading requests are compared, so POSTs that follow the confirmation may vary. For
    // the session row this checks two in order: the verification, then the sign-in.
    expect(paths().slice(0, confirm.length)).toEqual(confirm);
    if (next) expect(push).toHaveBeenCalledWith(next);
    expect(page.otpError).toBe('');
  });

  test('sign-up, second half: the kept password creates the account and opens the dashboard', async () => {
    const id = '9123456781';
    const { page, auth } = otpPage({ otpLaunchedFromSignup: true, uId: id }, id);
    Object.assign(auth.storeValues, { uName: id, userName: 'Noor Vale', email: 'noor@vale.example' });
    await SignupOTP.sendOTP(auth);
    // The kept password decides which half runs: with it the confirmation posts to
    // /student/signup, while the first-half row above, which sets none, posts to /user/verify/otp.
    SignupOTP.signupPassword = 'Chosen#1';
    // The institute's mandatory custom fields are another screen's concern: the answer stands in.
    backend.standin().override('POST', '/student/signup', {
      status: 200,
      json: { code: 200, message: 'ok', user: { apikey: DEMO_API_KEYS.student } },
    });
    backend.standin().clearLog();
    await page.codeChanged(DEMO_OTP);
    expect(paths()).toEqual(['/student/signup']);
    expect(Storage.apiKey).toBe(DEMO_API_KEYS.student);
    const sent = backend.standin().requests.find((r) => r.path === '/student/signup')?.body;
    // Other fields of the body are left open. The country id goes out as an empty string because
    // this test stores none.
    expect(sent).toEqual(
      expect.objectContaining({
        contact_number: id,
        password: 'Chosen#1',
        otp: DEMO_OTP,
        name: 'Noor Vale',
        contact_number_country_id: '',
      }),
    );
    expect(page.otpError).toBe('');
    expect(navigation.replaceAll).toHaveBeenCalledWith('/dashboard', { currentPage: 1 });
    // The account exists: the kept password and the form values are gone.
    expect(SignupOTP.signupPassword).toBe('');
    expect(auth.storeValues.uName).toBe('');
  });

  test('sign-in by code sends the typed code with the login id', async () => {
    const { page, auth } = otpPage(
      { otpLaunchedFromLogin: true, uId: HELD.contactNumber },
      HELD.contactNumber,
    );
    // With login stubbed, the test covers just the hand-over: the typed code must be in auth.otp
    // for login to use.
    const login = jest.spyOn(auth, 'login').mockResolvedValue(undefined);
    await page.codeChanged('123456');
    expect(login).toHaveBeenCalledTimes(1);
    expect(auth.otp).toBe('123456');
  });

  test('a refused second factor restores the two-factor flag for the next attempt', async () => {
    const { page, auth } = otpPage(
      { otpLaunchedFromLogin: true, uId: HELD.contactNumber },
      HELD.contactNumber,
    );
    auth.isMfa = true;
    const seen: boolean[] = [];
    jest.spyOn(auth, 'login').mockImplementation(async () => {
      // Records the flag at the moment of the call. Its value afterwards is true again, so that
      // alone could not show it was off during the attempt.
      seen.push(auth.isMfa);
      throw new Error('refused');
    });
    await page.codeChanged('123456');
    expect(seen[0]).toBe(false);
    expect(auth.isMfa).toBe(true);
    // The thrown error is a plain Error, and its text "refused" does not reach the user; the
    // general message does.
    expect(page.otpError).toBe(INVALID_OTP);
  });

  test('a code that arrives by SMS fills the boxes and confirms without a tap', async () => {
    let deliver: ((code: string) => void) | undefined;
    jest.spyOn(smsAutofill, 'listenForCode').mockImplementation(async (pattern, onCode) => {
      // If this expectation throws, the controller's listener catches the error and only logs it.
      // The test still fails, since deliver is then never set and the wait below runs out.
      expect(pattern.test('482913')).toBe(true);
      deliver = onCode;
    });
    const { page, auth } = otpPage(
      { otpLaunchedFromLogin: true, uId: HELD.contactNumber },
      HELD.contactNumber,
    );
    const login = jest.spyOn(auth, 'login').mockResolvedValue(undefined);
    // The listener first awaits the app signature, so the callback is not there yet when otpPage
    // returns.
    await waitFor(() => expect(deliver).toBeDefined());
    deliver!('482913');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(page.currentCode).toBe('482913');
  });

  test('five digits confirm nothing and show nothing', async () => {
    const { page } = otpPage(
      { otpLaunchedFromForgotPassword: true, uId: HELD.contactNumber },
      HELD.contactNumber,
    );
    await page.codeChanged('12345');
    // codeChanged does not confirm at five digits, so the confirmation is also asked for directly;
    // the validator stops it before the mode is reached.
    await page.confirmPressed();
    expect(paths()).toEqual([]);
    expect(page.otpError).toBe('');
  });
});

describe('a refused code keeps the user on the page', () => {
  test('refused with an error status: the boxes turn red and the flow does not go on', async () => {
    const { page, auth } = otpPage(
      { otpLaunchedFromForgotPassword: true, uId: HELD.contactNumber },
      HELD.contactNumber,
    );
    // A code is requested first, so what gets refused is a wrong code and not one that was never
    // asked for.
    await auth.sendPasswordResetOTP();
    await page.codeChanged('000000');
    expect(page.otpError).toBe(INVALID_OTP);
    expect(page.otpRefused).toBe(true);
    // The typed digits stay visible for correction, while the copy in the auth controller is
    // emptied.
    expect(page.currentCode).toBe('000000');
    expect(auth.otp).toBe('');
    expect(push).not.toHaveBeenCalled();
    // Deleting one digit clears the refusal, and at five digits nothing is sent again.
    await page.codeChanged('00000');
    expect(page.otpError).toBe('');
    expect(page.otpRefused).toBe(false);
  });

  test.each([
    ['password reset', { otpLaunchedFromForgotPassword: true }, '/user/verifyforgototp'],
    ['sign-up', { otpLaunchedFromSignup: true }, '/user/verify/otp'],
  ])('%s answered 200 with another code: its message, no next page', async (_mode, args, path) => {
    // The HTTP status reports success and only the code in the body reports failure, so a flow
    // that looked at the status alone would go on to the next page.
    backend.standin().override('POST', path, {
      status: 200,
      json: { code: 16009, message: 'The OTP has expired' },
    });
    const { page } = otpPage({ ...args, uId: HELD.contactNumber }, HELD.contactNumber);
    await page.codeChanged(DEMO_OTP);
    expect(page.otpError).toBe('The OTP has expired');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('leaving for the page where the id was typed', () => {
  const SIGN_IN = { otpLaunchedFromLogin: true, uId: HELD.contactNumber };
  // The columns are the page's flags, the two-factor flag, the button, the result handed to the
  // opener and the route pushed. An undefined result means setResult must not be called. The first
  // two rows differ only in the two-factor flag, which alone makes EDIT hand back the id step.
  test.each<[string, OTPRouteArgs, boolean, 'edit' | 'password', LoginReturn | undefined, string]>([
    ['sign-in: EDIT', SIGN_IN, false, 'edit', undefined, '/login'],
    ['second factor: EDIT puts the id step back', SIGN_IN, true, 'edit', { passwordStep: false }, '/login'],
    [
      'held session: EDIT of a two-factor account',
      { ...SIGN_IN, isClearSession: true },
      true,
      'edit',
      { passwordStep: false },
      '/login',
    ],
    [
      'sign-in: login with password',
      SIGN_IN,
      false,
      'password',
      { passwordStep: true, clearPassword: true },
      '/login',
    ],
    [
      'password reset: EDIT',
      { otpLaunchedFromForgotPassword: true, uId: 'x' },
      false,
      'edit',
      undefined,
      '/forgot_password',
    ],
    ['sign-up: EDIT', { otpLaunchedFromSignup: true, uId: 'x' }, false, 'edit', undefined, '/signup'],
  ])('%s', (_case, args, mfa, pressed, handed, next) => {
    // The sign-up fields are not this page's concern.
    jest.spyOn(AuthController.prototype, 'getAllCustomField').mockResolvedValue(undefined);
    // The three spies write into one list, so the order across them is checked and not just that
    // each was called. Of a push only the route is kept.
    const steps: unknown[][] = [];
    jest.spyOn(navigation, 'setResult').mockImplementation((...a) => void steps.push(['result', ...a]));
    jest.spyOn(navigation, 'back').mockImplementation(() => void steps.push(['back']));
    push.mockImplementation(async (...a: unknown[]) => void steps.push(['push', a[0]]));
    const { page, auth } = otpPage(args, HELD.contactNumber);
    auth.isMfa = mfa;
    auth.otp = '123456';
    if (pressed === 'edit') page.editPressed();
    else page.loginWithPasswordPressed();
    // The result is on the page before it closes, so its opener gets it however it then leaves.
    expect(steps).toEqual([...(handed ? [['result', '/otp_verify', handed]] : []), ['back'], ['push', next]]);
    if (pressed === 'password') expect(auth.otp).toBe('');
  });
});
