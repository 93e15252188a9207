/*
 * Drives the login page together with the real AuthController against a local test backend, and
 * judges it from outside: field errors, requests received, routes asked for, tracked event names
 * and the stored key. registerApp sets the institute switches, loginPage builds the controllers on
 * top of them, and signIn runs the password step without the look-up before it. Navigation is
 * spied on, so no page really opens and a test decides what an opened page hands back. Registry,
 * overlay and course details are shared between tests, which is why the hooks reset them.
 */
import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { getDeviceId } from '@/platform/deviceInfo';
import type { LoginReturn } from '@/routes/RouteResults';
import { secureStore } from '@/platform/secureStore';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import {
  DEMO_OTP,
  DEMO_PASSWORDS,
  DEMO_SSO_TOKEN,
  SHARED_EMAIL,
  SPECIAL_ACCOUNTS,
} from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { handleSsoAddress } from '../views/SsoWebview';
import { AuthController } from './AuthController';
import { LoginController, LoginMessages } from './LoginController';
import { StoreValues } from './StoreValues';
// A fixed platform id makes the device key in the sign-in request predictable; the device key test
// later turns this mock into a failing one.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceId: jest.fn(async () => 'android-id-1') }));

const backend = setupBackend();
/**
 * The role tests derive their accounts by swapping the last four digits, so 9000005101 becomes
 * 9000005102 for the tutor. With another ending here, replace would find nothing and they would
 * sign in as the student.
 */
const STUDENT_PHONE = '9000005101';
const MFA = SPECIAL_ACCOUNTS.twoFactor;
const HELD = SPECIAL_ACCOUNTS.heldElsewhere;

let push: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let replaceTop: jest.SpyInstance;
let events: string[];

/**
 * Replacing onInit with an empty function keeps the app's start-up code from running, so the
 * institute is the one set by hand below.
 */
function registerApp(switches: Record<string, unknown> = {}): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  // Switches use the backend's key names. They are spread after institution_id, so a test could
  // override the id as well.
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...switches },
    }),
  );
}

/**
 * Order matters: the institute is set first, so the switches are in place when the page is built,
 * and the AuthController must exist before the page that receives it.
 */
function loginPage(switches: Record<string, unknown> = {}): LoginController {
  registerApp(switches);
  const auth = registry.put(new AuthController());
  return registry.put(new LoginController({ auth }));
}

/** Paths the stand-in received, without the API prefix. */
function paths(): string[] {
  // The pattern is greedy and cuts everything through the last /api/v1, so a POST to
  // /api/v1/login/otp is listed as "POST /login/otp".
  return backend.standin().requests.map((r) => `${r.method} ${r.path.replace(/^.*\/api\/v1/, '')}`);
}

/**
 * loginType has to come before onLoginPressed, which returns at once unless loginOptions is 1. The
 * look-up is skipped, so a test that depends on isMfa must call userNameVerified itself first.
 */
async function signIn(page: LoginController, id: string, password: string): Promise<void> {
  page.loginIdField.controller.text = id;
  page.passwordField.controller.text = password;
  page.loginType();
  await page.onLoginPressed();
}

beforeEach(() => {
  // Resolving with undefined stands for a page closed without a result, which comeBack treats as
  // nothing to change.
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
  replaceTop = jest.spyOn(navigation, 'replaceTop').mockImplementation(() => {});
  jest.spyOn(navigation, 'currentRoute').mockReturnValue('/login');
  events = [];
  // Events are recorded by name instead of being sent, so tests can count them or check that one
  // is missing.
  jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockImplementation(async (params) => {
    events.push(String(params.name));
  });
  // This is static state that outlives a test; a leftover course would send the next student
  // sign-in to page 1 instead of 0.
  SharedUtils.courseDetails = {};
});

afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

describe('step 1: the login id', () => {
  const otpOn = { enable_otp_login: 1 };
  const bothOff = {};
  // Columns: case, login id, institute switches, expected field error, expected requests. An empty
  // request list proves the id was turned down before the look-up. The same "abc" is refused with
  // OTP sign-in on, yet reaches the backend when both switches are off.
  test.each([
    ['spaces only', '   ', otpOn, LoginMessages.required, []],
    ['a user name with OTP sign-in on', 'abc', otpOn, LoginMessages.mobileOrEmail, []],
    ['a short number with OTP sign-in on', '12345', otpOn, LoginMessages.invalidMobile, []],
    [
      'a 17-digit number with two-factor on',
      '12345678901234567',
      { enable_multi_factor_authentication: 1 },
      LoginMessages.invalidMobile,
      [],
    ],
    [
      'a user name with both off is looked up',
      'abc',
      bothOff,
      LoginMessages.notFound,
      ['GET /user/checkifexists'],
    ],
    [
      'an unknown e-mail address',
      'nobody@nowhere.example',
      bothOff,
      LoginMessages.notFound,
      ['GET /user/checkifexists'],
    ],
  ])('%s', async (_name, id, switches, message, sent) => {
    const page = loginPage(switches);
    // Empties the request log after set-up, so the exact comparison below sees just what the
    // look-up sent.
    backend.standin().clearLog();
    page.loginIdField.controller.text = id;
    await page.userNameVerified();
    expect(page.loginIdField.errorText).toBe(message);
    expect(page.isPasswordStep).toBe(false);
    expect(paths()).toEqual(sent);
  });

  test('a password account moves to the password step; a two-factor account too, marked', async () => {
    const page = loginPage();
    page.loginIdField.controller.text = STUDENT_PHONE;
    await page.userNameVerified();
    expect(page.isPasswordStep).toBe(true);
    expect(page.authController.isMfa).toBe(false);

    page.loginIdField.controller.text = MFA.contactNumber;
    // Goes back to step 1 first; otherwise isPasswordStep would still be true from the first
    // account and the next check would prove nothing.
    page.setPasswordStep(false);
    await page.userNameVerified();
    expect(page.isPasswordStep).toBe(true);
    expect(page.authController.isMfa).toBe(true);
  });

  test('with OTP sign-in on, a normal account gets its code at once and the OTP page opens', async () => {
    const page = loginPage({ enable_otp_login: 1 });
    page.loginIdField.controller.text = STUDENT_PHONE;
    await page.userNameVerified();
    // userNameVerified starts sendOTPPressed without awaiting it, so the push may come after the
    // awaited call has returned.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        '/otp_verify',
        expect.objectContaining({ uId: STUDENT_PHONE, otpLaunchedFromLogin: true }),
      ),
    );
    expect(page.isPasswordStep).toBe(false);
    expect(paths()).toContain('POST /login/otp');
  });

  // The several-accounts answer returns before either step flag is written, so the page stays on
  // the login id while the sheet is open.
  test('several accounts under one id open the sheet and stay in step 1', async () => {
    const page = loginPage();
    page.loginIdField.controller.text = SHARED_EMAIL;
    await page.userNameVerified();
    expect(page.isPasswordStep).toBe(false);
    expect(overlay.sheets).toHaveLength(1);
  });

  // Columns: failure, backend reply, expected field error. A failure that carries its own text
  // shows that text. The unreadable payload has none, so the message falls back on the form of the
  // id: all digits, hence the invalid-mobile one.
  test.each([
    ['a time-out', { delayMs: 800, json: {} }, 'Please check your internet connection'],
    ['a refusal', { status: 403, json: { code: 403, message: 'Institute closed' } }, 'Institute closed'],
    ['an unreadable answer', { json: { code: 200, payload: 'x' } }, LoginMessages.invalidMobile],
    [
      'a 200 reporting a failure',
      { json: { code: 503, message: 'Service busy, try later' } },
      'Service busy, try later',
    ],
  ])('a look-up failing with %s shows %s, the loader hidden', async (_name, reply, message) => {
    const page = loginPage();
    // The 300 ms limit must stay below the 800 ms delay of the time-out row, or that row would
    // receive its answer.
    NetworkRequestor.setTimeout(300);
    NetworkRequestor.shared.prepareRequest();
    backend.standin().override('GET', '/user/checkifexists', reply);
    page.loginIdField.controller.text = STUDENT_PHONE;
    await page.userNameVerified();
    expect(page.loginIdField.errorText).toBe(message);
    expect(page.isPasswordStep).toBe(false);
    expect(overlay.loaderVisible).toBe(false);
  });

  // Calls the sending step directly. After a refusal it returns before the OTP page is opened,
  // hence no push at all.
  test('a refused login code shows the refusal and opens nothing', async () => {
    const page = loginPage({ enable_otp_login: 1 });
    backend
      .standin()
      .override('POST', '/login/otp', { status: 404, json: { code: 404, message: 'No such user' } });
    page.loginIdField.controller.text = STUDENT_PHONE;
    await page.sendOTPPressed();
    expect(page.loginIdField.errorText).toBe('No such user');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('step 2: the sign-in answer', () => {
  test('a student signs in: key stored, headers carry it, dashboard on page 0, "Login Success" once', async () => {
    const page = loginPage();
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    // Waits for pending writes, so the secure store is read after the key has reached it.
    await Storage.flush();
    expect(Storage.apiKey).toBe(DEMO_API_KEYS.student);
    expect(await secureStore.getItem('apiKey')).toBe(DEMO_API_KEYS.student);
    expect(replaceAll).toHaveBeenCalledWith('/dashboard', { currentPage: 0 });
    expect(events.filter((e) => e === 'Login Success')).toHaveLength(1);
    expect(overlay.loaderVisible).toBe(false);
    // The user meta request follows the sign-in, so its apikey header shows that the new key was
    // already in the request headers by then.
    const meta = backend.standin().requests.find((r) => r.path.endsWith('/user/usermeta'));
    expect(meta?.headers.apikey).toBe(DEMO_API_KEYS.student);
  });

  // Columns: case, reply, expected password error, whether a sheet opens. An undefined message
  // means the outcome shows up elsewhere, as a snack bar or a sheet. The third row answers with
  // HTTP 200 but code 401 in the body, so success has to be judged by the body's code too.
  test.each([
    [
      'a payload of several accounts',
      { json: { code: 200, message: 'Multiple', payload: { users: [] } } },
      undefined,
      true,
    ],
    ['200 without a user', { json: { code: 200, message: 'ok' } }, undefined, false],
    [
      'a 2xx answer whose code is not 200',
      { json: { code: 401, message: 'Invalid login credentials' } },
      'Invalid login credentials',
      false,
    ],
    [
      'an error status',
      { status: 401, json: { code: 401, message: 'Wrong password' } },
      'Wrong password',
      false,
    ],
    ['a time-out', { delayMs: 800, json: { code: 200 } }, 'Please check your internet connection', false],
  ])('%s: nothing stored, no route, no "Login Success"', async (_name, reply, message, sheet) => {
    const page = loginPage();
    NetworkRequestor.setTimeout(300);
    NetworkRequestor.shared.prepareRequest();
    backend.standin().override('POST', '/login', reply);
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await Storage.flush();
    expect(Storage.apiKey).toBeUndefined();
    expect(await secureStore.getItem('apiKey')).toBeNull();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(events).not.toContain('Login Success');
    expect(overlay.loaderVisible).toBe(false);
    // Without a field error something else must be visible, so that no failed sign-in passes
    // silently.
    if (message) expect(page.passwordField.errorText).toBe(message);
    else expect(overlay.snackBars.length + overlay.sheets.length).toBeGreaterThan(0);
    expect(overlay.sheets.length > 0).toBe(sheet);
  });

  // Two spaces count as empty because the check trims. The device key is read before that check,
  // and the empty log shows that this step sends no request.
  test('empty password: the field says so and nothing is sent', async () => {
    const page = loginPage();
    backend.standin().clearLog();
    await signIn(page, STUDENT_PHONE, '  ');
    expect(page.passwordField.errorText).toBe(LoginMessages.required);
    expect(paths()).toEqual([]);
  });

  // The refusal is handled after a one-second pause inside onLoginPressed, which signIn awaits.
  // The handler behind "Proceed" is then called directly. The OTP page gets an empty uId here,
  // because the request takes the user name from the AuthController.
  test('a session held elsewhere: "Login Failed", the sheet, then "Proceed" sends the clear-session code', async () => {
    const page = loginPage();
    await signIn(page, HELD.contactNumber, HELD.password);
    expect(events).toContain('Login Failed');
    expect(overlay.sheets).toHaveLength(1);
    await page._sendClearSessionOTP();
    expect(overlay.sheets).toHaveLength(0);
    expect(paths()).toContain('POST /user/clearsession/otp');
    expect(push).toHaveBeenCalledWith(
      '/otp_verify',
      expect.objectContaining({ isClearSession: true, uId: '' }),
    );
  });

  // The sign-in itself succeeds and the next request fails, so a key already taken up has to be
  // withdrawn from memory, from the secure store and from the request headers.
  test('a failed user meta drops the new key and rebuilds the headers; the user stays, error shown', async () => {
    const page = loginPage();
    backend
      .standin()
      .override('GET', '/user/usermeta', { status: 500, json: { code: 500, message: 'Meta down' } });
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await Storage.flush();
    expect(Storage.apiKey).toBeUndefined();
    expect(await secureStore.getItem('apiKey')).toBeNull();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(overlay.snackBars.map((s) => s.message)).toContain('Meta down');
    // With the log emptied, the first entry is the profile request below, whose header tells
    // whether the old key is still being sent.
    backend.standin().clearLog();
    await NetworkRequestor.shared.get('/institute/profile');
    // A missing header and an empty one count alike here.
    expect(backend.standin().requests[0]?.headers.apikey ?? '').toBe('');
  });
});

describe('routes by role', () => {
  // Columns: role, login id, password, expected route. The checks read the route's second and
  // third entries, path and arguments; the first just names the call. The parent row has no route:
  // the key is stored, but neither push nor replaceAll is called.
  test.each([
    [
      'tutor',
      STUDENT_PHONE.replace('5101', '5102'),
      DEMO_PASSWORDS.tutor,
      ['push', '/admin_dashboard', { role: 0 }],
    ],
    [
      'admin',
      STUDENT_PHONE.replace('5101', '5103'),
      DEMO_PASSWORDS.admin,
      ['push', '/admin_dashboard', { role: 2 }],
    ],
    ['parent', STUDENT_PHONE.replace('5101', '5104'), DEMO_PASSWORDS.parent, undefined],
  ])('%s', async (_role, id, password, route) => {
    const page = loginPage();
    await signIn(page, id, password);
    if (route) expect(push).toHaveBeenCalledWith(route[1], route[2]);
    else expect(push).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(Storage.apiKey).toBeDefined();
  });

  // Two of the course's fields are left out on purpose, to show the values filled in for them: 0
  // for institutionBundleId and an empty appleProductId. The details must be empty afterwards, or
  // the next sign-in would open the course again.
  test('a course picked before signing in opens over the dashboard on page 1 and is forgotten', async () => {
    const page = loginPage();
    SharedUtils.courseDetails = { bundleId: 77, departmentId: 5 };
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    expect(replaceAll).toHaveBeenCalledWith('/dashboard', { currentPage: 1 });
    expect(push).toHaveBeenCalledWith('/course', {
      bundleId: 77,
      institutionBundleId: 0,
      departmentId: 5,
      appleProductId: '',
      isCourseDetailsFromLogin: true,
    });
    expect(replaceTop).not.toHaveBeenCalled();
    expect(SharedUtils.courseDetails).toEqual({});
  });
});

describe('two-factor sign-in', () => {
  test('nothing reaches the secure store until the second code; then the real key does', async () => {
    const page = loginPage({ enable_multi_factor_authentication: 1 });
    page.loginIdField.controller.text = MFA.contactNumber;
    // The look-up marks the account as two-factor on the AuthController; signIn does not do this
    // by itself.
    await page.userNameVerified();
    await signIn(page, MFA.contactNumber, MFA.password);
    // The code is asked for once the OTP page is up.
    await waitFor(() => expect(paths()).toContain('POST /login/otp'));
    await Storage.flush();
    const auth = page.authController;
    expect(Storage.apiKey).toBeUndefined();
    expect(await secureStore.getItem('apiKey')).toBeNull();
    // After the first factor the key lives in this field alone: Storage and the secure store are
    // still empty, and the typed password has been wiped.
    expect(auth.pendingMfaKey).toMatch(/^pending-/);
    expect(auth.password).toBe('');
    expect(paths()).toContain('POST /login/otp');
    expect(push).toHaveBeenCalledWith('/otp_verify', expect.objectContaining({ uId: MFA.contactNumber }));
    expect(replaceAll).not.toHaveBeenCalled();

    // What the OTP page does with the code.
    auth.otp = DEMO_OTP;
    // The mark has to be off before the second login call, so that this one is taken as the final
    // step rather than as a first factor again.
    auth.isMfa = false;
    await auth.login();
    await Storage.flush();
    expect(await secureStore.getItem('apiKey')).toBe(MFA.apiKey);
    expect(auth.pendingMfaKey).toBeUndefined();
    expect(replaceAll).toHaveBeenCalledWith('/dashboard', { currentPage: 0 });
  });
});

describe('device key', () => {
  // Three sign-ins are compared: the first sends the platform id, and the other two run with the
  // platform refusing. These two must send the same generated id, which also has to be the one
  // kept in StoreValues.
  test('the platform id is sent; without one an id made once is sent on every sign-in', async () => {
    const page = loginPage();
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    // Matching on the ending /login leaves out /login/otp. The list is in request order, so entry
    // 0 is the platform id and entries 1 and 2 are the generated ones.
    const keys = () =>
      backend
        .standin()
        .requests.filter((r) => r.path.endsWith('/login'))
        .map((r) => (r.body as Record<string, unknown>).device_key);
    expect(keys()).toEqual(['android-id-1']);

    (getDeviceId as jest.Mock).mockRejectedValue(new Error('refused'));
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await signIn(page, STUDENT_PHONE, DEMO_PASSWORDS.student);
    const [, first, second] = keys();
    expect(first).toMatch(/^app-[0-9a-f]{16}-/);
    expect(second).toBe(first);
    expect(registry.find(StoreValues).udId).toBe(first);
  });
});

describe('single sign-on', () => {
  const client = 'https://sso.institute.example/login';
  // The token travels inside a JSON text in the JSONString query parameter, so it is parsed before
  // comparing. goBack must run once, which closes the sign-on page.
  test('a redirect back on the site with "jwt" signs in with exactly that token', async () => {
    registerApp({ is_sso_enabled: 1, sso_client_url: client });
    const goBack = jest.fn();
    await handleSsoAddress(`${client}?jwt=${DEMO_SSO_TOKEN}`, client, goBack);
    expect(goBack).toHaveBeenCalledTimes(1);
    const sso = backend.standin().requests.find((r) => r.path.endsWith('/sso'));
    expect(JSON.parse(String(sso?.query.JSONString)).jwt).toBe(DEMO_SSO_TOKEN);
    expect(Storage.apiKey).toBe(DEMO_API_KEYS.student);
    expect(replaceAll).toHaveBeenCalledWith('/dashboard', { currentPage: 0 });
  });

  // The first row carries a valid token on a different origin, so the origin alone must stop it.
  // The other two are on the right site but lack a jwt parameter, as happens when the start page
  // itself loads.
  test.each([
    ['another origin', `https://evil.example/login?jwt=${DEMO_SSO_TOKEN}`],
    ['no jwt parameter', `${client}?token=${DEMO_SSO_TOKEN}`],
    ['the start page', `${client}?redirect_url=${encodeURIComponent(client)}`],
  ])('%s: no sign-in', async (_name, address) => {
    registerApp();
    const goBack = jest.fn();
    await handleSsoAddress(address, client, goBack);
    expect(goBack).not.toHaveBeenCalled();
    expect(backend.standin().requests.some((r) => r.path.endsWith('/sso'))).toBe(false);
  });

  // Here the address passes the checks and the backend turns the token down, so the message comes
  // from its answer.
  test('a refused token shows its message; nothing stored, the loader hidden', async () => {
    registerApp();
    await handleSsoAddress(`${client}?jwt=forged`, client, () => {});
    expect(Storage.apiKey).toBeUndefined();
    expect(overlay.snackBars.map((s) => s.message)).toContain('The sign-on token is not valid');
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('a page the login page opened hands back how it shows again', () => {
  const ON_PASSWORD = { passwordStep: true, clearPassword: true };
  // Columns: case, route that is opened, result it hands back, how the page opens it, and the
  // state expected afterwards. Fields left out of the last column are not checked. The finished
  // reset gives no passwordStep, so the page must keep the step it was on, which the test sets to
  // the password step.
  test.each<[string, string, LoginReturn, (page: LoginController) => Promise<void> | void, Partial<Shown>]>([
    [
      'the code page\'s "login with password"',
      '/otp_verify',
      ON_PASSWORD,
      async (page) => {
        page.loginIdField.controller.text = STUDENT_PHONE;
        await page.sendOTPPressed();
      },
      { passwordStep: true, password: '', passwordError: undefined, loginId: STUDENT_PHONE },
    ],
    [
      'the held-session code page\'s "login with password"',
      '/otp_verify',
      ON_PASSWORD,
      async (page) => {
        // The clear-session request reads the user name from the AuthController, not from the
        // login id field, so it is set there.
        page.authController.userName = HELD.contactNumber;
        await page._sendClearSessionOTP();
      },
      { passwordStep: true, password: '', passwordError: undefined },
    ],
    [
      "a second factor's EDIT",
      '/otp_verify',
      { passwordStep: false },
      async (page) => {
        page.loginIdField.controller.text = MFA.contactNumber;
        await page.userNameVerified();
        // This result comes back by another way: through the closed promise that login() returns,
        // which onLoginPressed passes to comeBack.
        await signIn(page, MFA.contactNumber, MFA.password);
      },
      { passwordStep: false, loginId: MFA.contactNumber },
    ],
    [
      'a finished reset',
      '/forgot_password',
      { clearPassword: true, loginId: 'reset@kolventris.example' },
      (page) => {
        page.loginIdField.controller.text = STUDENT_PHONE;
        page.forgotPasswordPressed();
      },
      { passwordStep: true, password: '', passwordError: undefined, loginId: 'reset@kolventris.example' },
    ],
  ])('%s', async (_case, route, back, open, shown) => {
    const page = loginPage({ enable_otp_login: 1, enable_multi_factor_authentication: 1 });
    // The page was on its password step with a refused password when it opened the other.
    page.setPasswordStep(true);
    page.passwordField.controller.text = 'typed';
    page.passwordField.setErrorText('refused');
    let leave: (result: LoginReturn | undefined) => void = () => {};
    // The push to the tested route stays pending until leave is called, like a page that is still
    // open; pushes to other routes resolve at once with no result.
    push.mockImplementation((to: string) =>
      to === route ? new Promise((resolve) => (leave = resolve)) : Promise.resolve(undefined),
    );
    await open(page);
    // leave is the empty function until the route has been pushed, so the test must see the push
    // before handing back a result.
    await waitFor(() => expect(push).toHaveBeenCalledWith(route, expect.anything()));
    leave(back);
    await waitFor(() => expect(shownOf(page)).toEqual(expect.objectContaining(shown)));
  });

  // The default push resolves with undefined, so the typed password and the login id must both
  // survive.
  test('closed without a result, the page stays as it was', async () => {
    const page = loginPage();
    page.setPasswordStep(true);
    page.passwordField.controller.text = 'typed';
    page.loginIdField.controller.text = STUDENT_PHONE;
    page.forgotPasswordPressed();
    await Promise.resolve();
    expect(shownOf(page)).toEqual({
      passwordStep: true,
      password: 'typed',
      passwordError: undefined,
      loginId: STUDENT_PHONE,
    });
  });
});

/**
 * Plain values copied out of the controller, so that expected and actual states can be compared
 * with toEqual.
 */
interface Shown {
  passwordStep: boolean;
  password: string;
  passwordError: string | undefined;
  loginId: string;
}

/**
 * Reads the page anew at each call, which lets waitFor repeat it until a late comeBack has taken
 * effect.
 */
function shownOf(page: LoginController): Shown {
  return {
    passwordStep: page.isPasswordStep,
    password: page.passwordField.controller.text,
    passwordError: page.passwordField.errorText,
    loginId: page.loginIdField.controller.text,
  };
}
