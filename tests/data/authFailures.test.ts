/*
 * Runs one table of bad or unusual backend replies against the auth repository and checks that
 * each call fails, or answers, in its own way. A row names the request to override, the reply to
 * serve, the call to make and the outcome to expect. The single test body places the override,
 * makes the call and picks one of three assertions from the type of the expected value. Whatever
 * the outcome, no API key may be left in `Storage` afterwards, so each row clears the key before
 * its call and checks it at the end.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import { LoginRequestDto } from '@/data/model/request_DTOs/auth/LoginRequestDto';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';
import { UserExistsRequestDto } from '@/data/model/request_DTOs/auth/UserExistsRequestDto';
import { APIException } from '@/data/network/APIException';
import { TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import type { OverrideReply } from '@standin/types.ts';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';
import { DEVICE, NEW_PHONE, repo, setupAuthBackend, signIn, standin, STUDENT_PHONE } from '@test/authBackend';

// Called at file level so that any hooks it registers cover every row below. `repo()` and
// `standin()` are used only inside functions, which run once a test is under way.
setupAuthBackend();

/**
 * A function and not a ready promise: the table is built while the file loads, and the request
 * must not go out before the row's override is in place. The login rows share it because they
 * differ only in the reply.
 */
const anyLogin = () =>
  repo().login(new LoginRequestDto({ username: STUDENT_PHONE, password: DEMO_PASSWORDS.student, ...DEVICE }));

/** Each call with the failure style it keeps: raise an `APIException`, raise a read failure, or answer a record. */
const FAILURES: [string, 'GET' | 'POST', string, OverrideReply, () => Promise<unknown>, unknown][] = [
  [
    'login: a 200 whose code is not 200',
    'POST',
    '/login',
    { json: { code: 10013, message: 'Active elsewhere', user: { apikey: 'k' } } },
    anyLogin,
    new APIException(10013, 'Active elsewhere'),
  ],
  [
    'login: an empty payload is answered and stores nothing',
    'POST',
    '/login',
    { json: { code: 200, payload: {}, user: { apikey: 'k' } } },
    anyLogin,
    { code: 200 },
  ],
  ['login: no user', 'POST', '/login', { json: { code: 200, message: 'ok' } }, anyLogin, JsonReadError],
  [
    'login: a key of the wrong type',
    'POST',
    '/login',
    { json: { code: 200, user: { apikey: 5 } } },
    anyLogin,
    JsonReadError,
  ],
  [
    'login: a users list of objects',
    'POST',
    '/login',
    { json: { code: 200, payload: { users: [{ id: 1 }] } } },
    anyLogin,
    JsonReadError,
  ],
  [
    'login: an HTML error page',
    'POST',
    '/login',
    HTML_ERROR_PAGE,
    anyLogin,
    new APIException(0, 'Something went wrong. Please try again later.'),
  ],
  [
    'login: too slow',
    'POST',
    '/login',
    TOO_SLOW,
    anyLogin,
    new APIException(TIMEOUT_CODE, 'Please check your internet connection'),
  ],
  [
    'sso: an error status',
    'GET',
    '/sso',
    { status: 401, json: { code: 401, message: 'Bad token' } },
    () => repo().ssoLogin(new LoginRequestDto({ jwt: 't', ...DEVICE })),
    new APIException(401, 'Bad token'),
  ],
  [
    'check: a payload switch as text',
    'GET',
    '/user/checkifexists',
    { json: { code: 200, payload: { is_user_exists: '1' } } },
    () =>
      repo().checkIfUserExists(
        new UserExistsRequestDto({ instituteId: 1, user: 'u', callingModal: 'login' }),
      ),
    JsonReadError,
  ],
  [
    'check: a 200 reporting a failure is not an unknown account',
    'GET',
    '/user/checkifexists',
    { json: { code: 503, message: 'Service busy, try later' } },
    () =>
      repo().checkIfUserExists(
        new UserExistsRequestDto({ instituteId: 1, user: 'u', callingModal: 'login' }),
      ),
    new APIException(503, 'Service busy, try later'),
  ],
  [
    'check: too slow',
    'GET',
    '/user/checkifexists',
    TOO_SLOW,
    () =>
      repo().checkIfUserExists(
        new UserExistsRequestDto({ instituteId: 1, user: 'u', callingModal: 'login' }),
      ),
    new APIException(TIMEOUT_CODE, 'Please check your internet connection'),
  ],
  [
    'sign-up code: a 200 reporting a failure',
    'POST',
    '/user/otp',
    REPORTED_FAILURE,
    () => repo().requestOTP(new OtpRequestDto({ contactNumber: NEW_PHONE })),
    new APIException(500, 'Service unavailable'),
  ],
  [
    'sign-up: a user id as text',
    'POST',
    '/user/signup',
    { json: { code: 200, user: { apikey: 'k', user_id: '6001' } } },
    () => repo().confirmWithoutOTP(new SignupRequestWithoutOtpDto({ role: 1 })),
    JsonReadError,
  ],
  [
    'sign-up: a 200 reporting a failure',
    'POST',
    '/student/signup',
    { json: { code: 16009, message: 'Expired', user: { apikey: 'k' } } },
    () => repo().confirmOTP(new SignupRequestDto()),
    new APIException(16009, 'Expired'),
  ],
  [
    'forgot check: a 200 with code 400 is answered, not raised',
    'POST',
    '/user/verifyforgototp',
    { json: { code: 400, message: 'This OTP is not valid' } },
    () => repo().verifyForgotOTP(new ForgotPasswordRequestDto({ otp: '1' })),
    { code: 400, message: 'This OTP is not valid' },
  ],
  [
    'forgot check: a message of the wrong type',
    'POST',
    '/user/verifyforgototp',
    { json: { code: 200, message: 7 } },
    () => repo().verifyForgotOTP(new ForgotPasswordRequestDto({ otp: '1' })),
    JsonReadError,
  ],
  [
    'second contact: a list instead of an object',
    'POST',
    '/secondarycontact/otp',
    { json: [] },
    () => repo().requestSecondaryFieldVerificationOTP({ user: 'u' }),
    JsonReadError,
  ],
  [
    'profile info: an error status gives a record',
    'GET',
    '/user/profileinfo',
    { status: 500, json: { code: 500, message: 'Down' } },
    () => repo().updateProfileInfo(),
    { code: 500, message: 'Down' },
  ],
  [
    'profile info: too slow gives a record',
    'GET',
    '/user/profileinfo',
    TOO_SLOW,
    () => repo().updateProfileInfo(),
    { code: TIMEOUT_CODE, message: 'Please check your internet connection' },
  ],
  [
    'address: an address of the wrong type',
    'POST',
    '/user/basicinfo/address',
    { json: { code: 200, user_info: { city: 4 } } },
    () => repo().postBasicInfoAddress({ address: 'a' }),
    JsonReadError,
  ],
  [
    'profile save: a 200 reporting a failure',
    'POST',
    '/user/profileinfo',
    REPORTED_FAILURE,
    () => repo().updateCustomValue({}, [], false),
    new APIException(500, 'Service unavailable'),
  ],
];

describe('AuthRepository failure styles', () => {
  beforeEach(() => {
    // Applied to each row because all share one test body, though only the three `TOO_SLOW` rows
    // depend on it.
    shortTimeout();
  });

  // The last column decides the assertion. The class `JsonReadError` means a rejection of that
  // type, an `APIException` instance means a rejection with the same code and message, and any
  // other object means a resolved answer containing at least those fields.
  test.each(FAILURES)('%s', async (_name, method, path, reply, call, expected) => {
    signIn();
    // Starting from no key gives the final check its meaning: a key found there later was stored
    // after this point.
    Storage.apiKey = undefined;
    // Kept after the assignment so that anything it takes from `Storage` reflects the cleared key.
    NetworkRequestor.shared.prepareRequest();
    standin().override(method, path, reply);
    // The table holds the class itself, so it is compared by identity. Without this branch it
    // would fall through to the last one and be used as a set of fields to match.
    if (expected === JsonReadError) await expect(call()).rejects.toBeInstanceOf(JsonReadError);
    else if (expected instanceof APIException) {
      // The rejection is turned into a value. If the call resolves instead, `error` holds the
      // answer and the type check that follows fails, so a missing failure can't pass unnoticed.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(APIException);
      // Compares two fields only. For the first row, a 200 reply whose body has code 10013 must
      // surface as code 10013 with the text "Active elsewhere", not as a success.
      expect(error).toMatchObject({ code: expected.code, message: expected.message });
    } else expect(await call()).toEqual(expect.objectContaining(expected as object));
    // Awaited before the key is read, so storage work still pending from the call isn't carried
    // into the next row.
    await Storage.flush();
    // This holds for calls that succeed too: the login with an empty payload resolves with code
    // 200 and its reply carries the key "k", yet nothing may be stored. The refused sign-up with
    // code 16009 carries a key as well.
    expect(Storage.apiKey).toBeUndefined();
  });
});
