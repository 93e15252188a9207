import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { Country } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { smsAutofill } from '@/platform/smsAutofill';
import { Routes } from '@/routes/AppRoutes';

import { SHARED_EMAIL } from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { resetAuthState } from '@standin/handlers/auth.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { shortTimeout, TOO_SLOW } from '@test/failureReplies';
import { AuthController } from './AuthController';
import { matchPhoneHint, PHONE_HINT_DELAY_MS, SignupController, SignupMessages } from './SignupController';

const backend = setupBackend();
const STUDENT_PHONE = '9000005101';
const FREE_PHONE = '9000007001';
const FREE_EMAIL = 'new.student@mail.example';
/**
 * Stored as a number, but expected in the query string as "99".
 */
const INDIA_ID = 99;

let push: jest.SpyInstance;
let events: string[];

/**
 * The institute is set before the page is registered, because the page's start-up already depends
 * on the kind of id. Fake timers must be on before this call if a test wants to control the hint's
 * delay.
 */
function signupPage(institute: Record<string, unknown>, uId = ''): SignupController {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // registry.put returns the instance it registers, so the profile can be set in the same
  // expression.
  registry.put(new AppController()).setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...institute },
    }),
  );
  const auth = registry.put(new AuthController());
  return registry.put(new SignupController({ uId, auth }));
}

/** Types `id` the way the page's inputs do: the phone input reports its verdict. */
function typeId(page: SignupController, id: string, phoneValid = true): void {
  // The text and the verdict are set separately, as the controller does not work out the phone
  // input's verdict itself. Passing true for a bad number tests the controller's own check behind
  // it.
  page.loginIdField.controller.text = id;
  page.setPhoneValid(phoneValid);
}

/** The stand-in's requests, without the sign-up fields load that the auth controller starts. */
function calls(): string[] {
  // That load is started by the auth controller and is no part of the submit flow, so it would
  // only blur the expected lists. Query strings are left out as well; a separate test checks them.
  return backend
    .standin()
    .requests.filter((r) => r.path !== '/public/signupfields')
    .map((r) => `${r.method} ${r.path}`);
}

beforeEach(() => {
  resetAuthState(backend.standin().state);
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'currentRoute').mockReturnValue(Routes.signup);
  // A fresh array for each test, which the spy below fills with event names instead of sending
  // them.
  events = [];
  jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockImplementation(async (params) => {
    events.push(String(params.name));
  });
});

afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Key 1 asks for a mobile number and key 2 for an e-mail address. Key 3, used in some cases below,
 * names both in its messages.
 */
const MOBILE = { signup_primary_field: 1 };
const EMAIL = { signup_primary_field: 2 };

describe('onOtpPressed', () => {
  // What a case leaves out is also checked: a missing error text must be empty, and a missing
  // pushed means no navigation at all. Only phoneValid differs, with true as its default.
  // mobileError is the page's own text, inputError the one on the id field.
  interface Case {
    institute: Record<string, unknown>;
    id: string;
    phoneValid?: boolean;
    mobileError?: string;
    inputError?: string;
    requests: string[];
    pushed?: unknown[];
  }
  // The first cases fail before a request is sent; a blank id of two spaces counts as empty. An id
  // that passes is looked up with one GET. For a free id, enable_otp_signup then decides: 1
  // requests a code and opens the OTP page, 0 or no setting repeats the check and opens the
  // profile step, and 2 stops after the check.
  const cases: [string, Case][] = [
    [
      'an empty mobile id',
      { institute: MOBILE, id: '  ', mobileError: 'Please Enter mobile number ', requests: [] },
    ],
    [
      'an empty e-mail id',
      { institute: EMAIL, id: '', inputError: 'Please Enter email address ', requests: [] },
    ],
    [
      'an empty id under key 3',
      {
        institute: { signup_primary_field: 3 },
        id: '',
        mobileError: 'Please Enter mobile number  or  email address ',
        requests: [],
      },
    ],
    [
      'a number the phone input calls invalid',
      {
        institute: MOBILE,
        id: FREE_PHONE,
        phoneValid: false,
        mobileError: SignupMessages.invalidMobile,
        requests: [],
      },
    ],
    [
      'a number with letters the phone input let through',
      { institute: MOBILE, id: '90000ab001', mobileError: SignupMessages.invalidMobile, requests: [] },
    ],
    [
      'an id under key 3',
      {
        institute: { signup_primary_field: 3 },
        id: FREE_PHONE,
        mobileError: 'This mobile number  or  email address is invalid',
        requests: [],
      },
    ],
    [
      'an invalid e-mail address',
      { institute: EMAIL, id: 'new.student@', inputError: SignupMessages.invalidEmail, requests: [] },
    ],
    [
      'an existing mobile number',
      {
        institute: { ...MOBILE, enable_otp_signup: 1 },
        id: STUDENT_PHONE,
        mobileError:
          'Account with this mobile number already exists.Please try logging in or use a different mobile number to create an account.',
        requests: ['GET /user/checkifexists'],
      },
    ],
    [
      'an existing e-mail address',
      {
        institute: { ...EMAIL, enable_otp_signup: 1 },
        id: SHARED_EMAIL,
        inputError:
          'Account with this email already exists.Please try logging in or use a different email to create an account.',
        requests: ['GET /user/checkifexists'],
      },
    ],
    [
      'a free number with OTP sign-up: the code, then the OTP page',
      {
        institute: { ...MOBILE, enable_otp_signup: 1 },
        id: FREE_PHONE,
        requests: ['GET /user/checkifexists', 'POST /user/otp'],
        pushed: [
          Routes.otpVerify,
          {
            isClearSession: false,
            uId: FREE_PHONE,
            otpLaunchedFromLogin: false,
            otpLaunchedFromSignup: true,
            otpLaunchedFromForgotPassword: false,
          },
        ],
      },
    ],
    [
      'a free e-mail address with OTP sign-up',
      {
        institute: { ...EMAIL, enable_otp_signup: 1 },
        id: FREE_EMAIL,
        requests: ['GET /user/checkifexists', 'POST /email/signup/otp'],
        pushed: [Routes.otpVerify, expect.objectContaining({ uId: FREE_EMAIL, otpLaunchedFromSignup: true })],
      },
    ],
    [
      'a free number without OTP sign-up: checked twice, then the profile step',
      {
        institute: { ...MOBILE, enable_otp_signup: 0 },
        id: FREE_PHONE,
        requests: ['GET /user/checkifexists', 'GET /user/checkifexists'],
        pushed: [Routes.completeProfile],
      },
    ],
    [
      'an institute without the OTP sign-up switch counts as 0',
      {
        institute: EMAIL,
        id: FREE_EMAIL,
        requests: ['GET /user/checkifexists', 'GET /user/checkifexists'],
        pushed: [Routes.completeProfile],
      },
    ],
    [
      'OTP sign-up 2: the check and nothing else',
      {
        institute: { ...MOBILE, enable_otp_signup: 2 },
        id: FREE_PHONE,
        requests: ['GET /user/checkifexists'],
      },
    ],
  ];

  test.each(cases)('%s', async (_name, c) => {
    const page = signupPage(c.institute);
    typeId(page, c.id, c.phoneValid ?? true);
    await page.onOtpPressed();
    expect(calls()).toEqual(c.requests);
    expect(page.mobileError).toBe(c.mobileError ?? '');
    // An untouched field may hold no text at all, so a falsy value is read as "no error".
    expect(page.loginIdField.errorText || '').toBe(c.inputError ?? '');
    if (c.pushed) expect(push).toHaveBeenCalledWith(...c.pushed);
    else expect(push).not.toHaveBeenCalled();
    // Holds for each case: whether the flow ends in an error, a navigation or nothing, the loader
    // must be gone once the call resolves.
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('the check asks in sign-up mode with the stored country id, "" when none is stored', async () => {
    // With the switch at 2 a press makes one check and nothing more, so two presses give exactly
    // the two queries compared below.
    const page = signupPage({ ...MOBILE, enable_otp_signup: 2 });
    typeId(page, FREE_PHONE);
    await page.onOtpPressed();
    // Saved between the presses, on the same page, which shows that the id is read from storage
    // for each check and not once at the start.
    Storage.saveCntCodeId(INDIA_ID);
    await page.onOtpPressed();
    const queries = backend
      .standin()
      .requests.filter((r) => r.path === '/user/checkifexists')
      .map((r) => r.query);
    expect(queries).toEqual([
      {
        institute_id: String(DEMO_INSTITUTION_ID),
        user: FREE_PHONE,
        calling_modal: 'signup',
        contact_number_country_id: '',
      },
      {
        institute_id: String(DEMO_INSTITUTION_ID),
        user: FREE_PHONE,
        calling_modal: 'signup',
        contact_number_country_id: '99',
      },
    ]);
  });

  // The last column is the stored mobile number. Both kinds of id become the auth controller's
  // userName, but an e-mail address must not end up in the mobile number's place, which stays
  // undefined.
  test.each([
    ['a mobile number is kept as the mobile number', MOBILE, FREE_PHONE, FREE_PHONE],
    ['an e-mail id is not', EMAIL, FREE_EMAIL, undefined],
  ])('%s', async (_name, institute, id, stored) => {
    const page = signupPage({ ...institute, enable_otp_signup: 2 });
    typeId(page, id);
    await page.onOtpPressed();
    expect(page.authController.userName).toBe(id);
    expect(Storage.loadMobileNumber()).toBe(stored);
  });

  const REFUSED: OverrideReply = {
    status: 400,
    json: { code: 400, message: 'This number cannot get codes' },
  };
  // The last column is the page's mobile error. A refused mobile code shows its message there and
  // on the field; a refused e-mail code shows it on the field only.
  test.each([
    ['mobile', MOBILE, FREE_PHONE, '/user/otp', 'This number cannot get codes'],
    ['e-mail', EMAIL, FREE_EMAIL, '/email/signup/otp', ''],
  ])(
    'a refused %s code request shows the refusal next to the input, after the loader',
    async (_n, institute, id, path, mobileError) => {
      const page = signupPage({ ...institute, enable_otp_signup: 1 });
      typeId(page, id);
      // Only the code request is overridden. The account check before it still gets its normal
      // answer, so the flow really reaches the refusal.
      backend.standin().override('POST', path, REFUSED);
      await page.onOtpPressed();
      expect(page.loginIdField.errorText).toBe('This number cannot get codes');
      expect(page.mobileError).toBe(mobileError);
      expect(push).not.toHaveBeenCalled();
      expect(LoadingUtils.isShowing).toBe(false);
    },
  );

  // The failures differ in where the text comes from: the request layer when no answer comes, the
  // page's invalid-number message when the answer has no payload, and the answer's own message
  // when its code reports a failure.
  test.each([
    ['no network: the request’s own message', TOO_SLOW, 'Please check your internet connection'],
    [
      'an answer without payload: the id is blamed',
      { json: { code: 200, message: 'ok' } },
      SignupMessages.invalidMobile,
    ],
    [
      'a reported failure: its message',
      { json: { code: 500, message: 'Service unavailable' } },
      'Service unavailable',
    ],
  ])('a failed check, %s', async (_name, reply, message) => {
    if (reply === TOO_SLOW) shortTimeout();
    const page = signupPage({ ...MOBILE, enable_otp_signup: 1 });
    typeId(page, FREE_PHONE);
    backend.standin().override('GET', '/user/checkifexists', reply);
    await page.onOtpPressed();
    expect(page.mobileError).toBe(message);
    // The check must succeed before a code is requested: after a failure no POST follows, although
    // this institute has OTP sign-up switched on.
    expect(calls()).toEqual(['GET /user/checkifexists']);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('the second check of a sign-up without a code reads the account taken meanwhile', async () => {
    const page = signupPage({ ...MOBILE, enable_otp_signup: 0 });
    typeId(page, FREE_PHONE);
    let seen = 0;
    backend.standin().override('GET', '/user/checkifexists', () => {
      seen += 1;
      return seen === 2 ? { json: { code: 200, payload: { is_user_exists: 1 } } } : undefined;
    });
    await page.onOtpPressed();
    expect(page.mobileError).toMatch(/^Account with this mobile number already exists/);
    // The first check passed, so it is the second one alone that keeps the profile step from
    // opening.
    expect(push).not.toHaveBeenCalled();
    expect(LoadingUtils.isShowing).toBe(false);
  });
});

describe('start-up', () => {
  test('sends "Registration Start" and puts the handed-in id into the input', () => {
    const page = signupPage(EMAIL, 'a@b.example');
    // Nothing is awaited before this, so the event must go out while the page is being registered.
    // The exact list also rules out a second sending.
    expect(events).toEqual(['Registration Start']);
    expect(page.loginIdField.controller.text).toBe('a@b.example');
  });

  test('countries: both lists and the caller’s location replace the earlier ones', async () => {
    const page = signupPage(MOBILE);
    await page.intlPhone();
    expect(page.countries.map((c) => c.code)).toEqual(['IN', 'AE', 'US']);
    expect(page.cntCode).toEqual(['IN', 'AE', 'US']);
    expect(page.geoLocation.countryCode).toBe('IN');
    const countries = backend.standin().requests.find((r) => r.path === '/meta/countries');
    // The header asks the server to add the caller's location to the countries, which is where
    // geoLocation comes from.
    expect(countries?.headers['x-request-geolocation']).toBe('true');
  });

  test('a failed countries request leaves the lists as they were and is shown', async () => {
    const page = signupPage(MOBILE);
    // The list is seeded so that "left as it was" can be told apart from "emptied".
    page.authController.setCountries([new Country({ code: 'IN', dialCode: '+91' })]);
    backend
      .standin()
      .override('GET', '/meta/countries', { status: 500, json: { code: 500, message: 'Down' } });
    await page.intlPhone();
    expect(page.countries.map((c) => c.code)).toEqual(['IN']);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Down']);
  });
});

describe('the phone-number hint', () => {
  // The order matters: US stands before CA, which shares its dial code, and AI comes after both
  // with a longer code that begins with the same digit.
  const countries = [
    new Country({ code: 'US', dialCode: '+1' }),
    new Country({ code: 'CA', dialCode: '+1' }),
    new Country({ code: 'AI', dialCode: '+1 264' }),
    new Country({ code: 'IN', dialCode: '+91' }),
  ];
  // "+12645550100" starts with "+1" and, once the space is dropped, also with "+1264". The later,
  // longer code wins and leaves "5550100", while the returned dial code keeps its space.
  // "+12125550100" matches only "+1"; US and CA share it, and the first one listed gives the iso
  // code.
  test.each([
    [
      '+1 264 comes after +1: the later match wins',
      '+12645550100',
      { dialCode: '+1 264', number: '5550100', isoCode: 'AI' },
    ],
    [
      '+1 alone: the first country listed with it',
      '+12125550100',
      { dialCode: '+1', number: '2125550100', isoCode: 'US' },
    ],
    ['+91', '+919000007001', { dialCode: '+91', number: '9000007001', isoCode: 'IN' }],
    ['no plus sign: compared as given', '919000007001', undefined],
    ['an unknown dial code', '+449000007001', undefined],
  ])('%s', (_name, hint, match) => {
    expect(matchPhoneHint(hint, countries)).toEqual(match);
  });

  test('asked once, 700 ms after start, for a mobile id only; prefills from the loaded countries', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const ask = jest.spyOn(smsAutofill, 'requestPhoneNumberHint').mockResolvedValue('+971501234567');
    const emailPage = signupPage(EMAIL);
    // Clears the first page and its controllers, so the mobile page starts with an app and an auth
    // controller of its own.
    registry.reset();
    const page = signupPage(MOBILE);
    page.authController.setCountries([
      new Country({ code: 'IN', dialCode: '+91' }),
      new Country({ code: 'AE', dialCode: '+971' }),
    ]);
    // One millisecond short of the delay nothing may be asked; the next step lands exactly on it.
    // The async form also lets promise callbacks run, so the answer has been processed by the time
    // the fields are read.
    await jest.advanceTimersByTimeAsync(PHONE_HINT_DELAY_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // "+971501234567" does not start with "+91", so India, though listed first, is passed over.
    // "+971" matches and leaves "501234567" as the number.
    expect([page.phoneHint, page.hintIsoCode, page.hintDialCode, page.hintNumber]).toEqual([
      '+971501234567',
      'AE',
      '+971',
      '501234567',
    ]);
    expect(emailPage.phoneHint).toBe('');
  });

  // Null stands for a user who closed the hint, the throwing function for a device that cannot
  // offer one. The second must not escape from _getPhoneNum either, or the await below would
  // reject.
  test.each([
    ['dismissed', async () => null],
    [
      'a platform failure',
      async () => {
        throw new Error('no hint service');
      },
    ],
  ])('%s: nothing changes', async (_name, answer) => {
    jest.spyOn(smsAutofill, 'requestPhoneNumberHint').mockImplementation(answer);
    const page = signupPage(MOBILE);
    // With +91 loaded a real hint could be matched, so the empty fields come from the answer and
    // not from a missing country list.
    page.authController.setCountries([new Country({ code: 'IN', dialCode: '+91' })]);
    // Called directly, which skips the start-up delay.
    await page._getPhoneNum();
    expect([page.phoneHint, page.hintIsoCode, page.hintNumber]).toEqual(['', '', '']);
  });

  test('before the countries arrive nothing is prefilled; the device gives no hint', async () => {
    const page = signupPage(MOBILE);
    jest.spyOn(smsAutofill, 'requestPhoneNumberHint').mockResolvedValueOnce('+919000007001');
    await page._getPhoneNum();
    // The raw hint is kept even though no country can be matched to it yet; only the fields
    // derived from a match stay empty.
    expect([page.phoneHint, page.hintIsoCode]).toEqual(['+919000007001', '']);

    // Brings back the real smsAutofill, which resolves to null in this environment. It also
    // removes the spies from beforeEach, so it has to come after the page's part of the test.
    jest.restoreAllMocks();
    await expect(smsAutofill.requestPhoneNumberHint()).resolves.toBeNull();
  });
});
