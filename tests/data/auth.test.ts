import { createServer } from 'node:http';

import { Storage } from '@/core/utils/helper/Storage';
import { CustomField } from '@/data/model/dto/meta/CustomField';
import { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import { LoginRequestDto } from '@/data/model/request_DTOs/auth/LoginRequestDto';
import { NewPasswordRequestDto } from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';
import { UserExistsRequestDto } from '@/data/model/request_DTOs/auth/UserExistsRequestDto';
import { APIException } from '@/data/network/APIException';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import {
  DEMO_OTP,
  DEMO_PASSWORDS,
  DEMO_SSO_TOKEN,
  SHARED_EMAIL,
  SPECIAL_ACCOUNTS,
} from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import {
  authState,
  expireOtp,
  OTP_EXPIRED_CODE,
  setSignInSwitches,
  SESSION_ELSEWHERE_CODE,
} from '@standin/handlers/auth.ts';
import { pointAt } from '@test/backend';
import {
  DEVICE,
  expectCall,
  NEW_PHONE,
  repo,
  setupAuthBackend,
  standin,
  STUDENT_PHONE,
  type CallCase,
} from '@test/authBackend';

const backend = setupAuthBackend();

/** The sign-in calls and what each sends. */
const CALLS: [string, CallCase][] = [
  [
    'login by password stores the key',
    {
      // No code or token is given here, yet the expected body carries otp and jwt as null: unset
      // values are sent, not dropped.
      call: (r) =>
        r.login(
          new LoginRequestDto({ username: STUDENT_PHONE, password: DEMO_PASSWORDS.student, ...DEVICE }),
        ),
      method: 'POST',
      path: '/login',
      body: {
        username: STUDENT_PHONE,
        otp: null,
        password: DEMO_PASSWORDS.student,
        device_type: 3,
        device_key: 'device-7f3a',
        jwt: null,
        persistent_login: true,
      },
      // toMatchObject lets the reply carry further fields, so the missing payload needs its own
      // check. A payload is what the shared login id further down gets instead of a signed-in
      // user.
      check: (a) => {
        expect(a).toMatchObject({ code: 200, user: { apikey: DEMO_API_KEYS.student } });
        expect((a as { payload?: unknown }).payload).toBeUndefined();
      },
      storedKey: DEMO_API_KEYS.student,
    },
  ],
  [
    'login by a sign-in code',
    {
      // Asks for a code first, so that the login that follows has one to present. The password is
      // then an empty text.
      before: (r) => r.requestLoginOTP({ institution_id: DEMO_INSTITUTION_ID, user: STUDENT_PHONE }),
      call: (r) =>
        r.login(new LoginRequestDto({ username: STUDENT_PHONE, otp: DEMO_OTP, password: '', ...DEVICE })),
      method: 'POST',
      path: '/login',
      storedKey: DEMO_API_KEYS.student,
    },
  ],
  [
    'the first factor of a two-factor sign-in keeps its key out of storage',
    {
      // With storeKey false the reply still hands the key to the caller, but storage must stay
      // empty: this key stands for a half-finished sign-in.
      call: (r) =>
        r.login(
          new LoginRequestDto({
            username: SPECIAL_ACCOUNTS.twoFactor.contactNumber,
            password: SPECIAL_ACCOUNTS.twoFactor.password,
            ...DEVICE,
          }),
          { storeKey: false },
        ),
      method: 'POST',
      path: '/login',
      // Only the start of the key is fixed; whatever follows the prefix may vary.
      check: (a) => expect((a as { user: { apikey: string } }).user.apikey).toMatch(/^pending-/),
      storedKey: undefined,
    },
  ],
  [
    'a login id of two accounts gives the payload and stores nothing',
    {
      // One e-mail address matches two accounts, so there is no single key to store. The caller
      // receives both candidates in payload.users and has to choose.
      call: (r) => r.login(new LoginRequestDto({ username: SHARED_EMAIL, password: 'x', ...DEVICE })),
      method: 'POST',
      path: '/login',
      check: (a) => expect((a as { payload: { users: unknown[][] } }).payload.users).toHaveLength(2),
      storedKey: undefined,
    },
  ],
  [
    'single sign-on sends its map as the "JSONString" query',
    {
      // The username and password are set to 'ignored' to prove they stay out of the query. The
      // expected value is a JSON text, so the order of its four keys counts as well as their
      // values.
      call: (r) =>
        r.ssoLogin(
          new LoginRequestDto({ username: 'ignored', password: 'ignored', jwt: DEMO_SSO_TOKEN, ...DEVICE }),
        ),
      method: 'GET',
      path: '/sso',
      query: {
        JSONString: JSON.stringify({
          device_type: 3,
          device_key: 'device-7f3a',
          jwt: DEMO_SSO_TOKEN,
          persistent_login: true,
        }),
      },
      storedKey: DEMO_API_KEYS.student,
    },
  ],
  [
    'a sign-in code is requested',
    {
      call: (r) => r.requestLoginOTP({ institution_id: DEMO_INSTITUTION_ID, user: STUDENT_PHONE }),
      method: 'POST',
      path: '/login/otp',
      body: { institution_id: DEMO_INSTITUTION_ID, user: STUDENT_PHONE },
      check: (a) => expect(a).toEqual({ code: 200, message: 'OTP sent successfully' }),
    },
  ],
  [
    'the sign-in check sends plain query parameters',
    {
      // The country id is not given but is still expected as an empty text, and the numeric
      // institute id is expected as text because it travels in the query.
      call: (r) =>
        r.checkIfUserExists(
          new UserExistsRequestDto({
            instituteId: DEMO_INSTITUTION_ID,
            user: SPECIAL_ACCOUNTS.twoFactor.contactNumber,
            callingModal: 'login',
          }),
        ),
      method: 'GET',
      path: '/user/checkifexists',
      query: {
        institute_id: String(DEMO_INSTITUTION_ID),
        user: SPECIAL_ACCOUNTS.twoFactor.contactNumber,
        calling_modal: 'login',
        contact_number_country_id: '',
      },
      // The flags arrive as the numbers 0 and 1, not as booleans, and toEqual would not accept
      // true in place of 1.
      check: (a) =>
        expect((a as { payload: unknown }).payload).toEqual({
          multipleAccountExists: 0,
          isUserExists: 1,
          isUserMfaEnabled: 1,
        }),
    },
  ],
];

describe('AuthRepository sign-in calls against the stand-in', () => {
  test.each(CALLS)('%s', (_name, c) => expectCall(c));

  it('sends an empty query value as the bare key', async () => {
    const urls: string[] = [];
    // A plain server is used because req.url is the raw request target. Once a query is parsed,
    // "key" and "key=" both commonly read as an empty value, and the difference under test would
    // be gone.
    const server = createServer((req, res) => {
      urls.push(req.url ?? '');
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ code: 200, payload: { is_user_exists: 1 } }));
    });
    // Port 0 lets the system pick a free port. The address is known only once listening has begun,
    // hence the wait before server.address() is read.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as { port: number };
      pointAt(`http://127.0.0.1:${port}`);
      await repo().checkIfUserExists(
        new UserExistsRequestDto({ instituteId: 7, user: 'a b@x.test', callingModal: 'login' }),
      );
    } finally {
      // Closes the server even when the call throws, so that no open listener outlives the test.
      server.close();
    }
    // The closing $ is what proves the bare key: a trailing "=" would break the match. The start
    // is left open because a base path may come before /user.
    expect(urls[0]).toMatch(
      /\/user\/checkifexists\?institute_id=7&user=a%20b%40x\.test&calling_modal=login&contact_number_country_id$/,
    );
  });
});

describe('sign-in and sign-up journeys on the stand-in', () => {
  // Uses the default options, so a successful login here also writes the key to Storage.
  const loginAs = (username: string, password: string, otp?: string) =>
    repo().login(new LoginRequestDto({ username, password, otp, ...DEVICE }));

  it('a two-factor account is signed in only with the code after its password', async () => {
    const { contactNumber, password, apiKey } = SPECIAL_ACCOUNTS.twoFactor;
    // The code alone is tried before any password and must fail with 401; otherwise the second
    // factor could replace the first.
    await expect(loginAs(contactNumber, '', DEMO_OTP)).rejects.toMatchObject({ code: 401 });
    const first = await repo().login(new LoginRequestDto({ username: contactNumber, password, ...DEVICE }), {
      storeKey: false,
    });
    // The password step must not hand out the account's real key. That key appears only after the
    // code is requested and sent with an empty password.
    expect(first.user?.apikey).not.toBe(apiKey);
    await repo().requestLoginOTP({ institution_id: DEMO_INSTITUTION_ID, user: contactNumber });
    await loginAs(contactNumber, '', DEMO_OTP);
    expect(Storage.apiKey).toBe(apiKey);
  });

  it('a sign-in code is refused while the institute has OTP sign-in off, except for a second step', async () => {
    setSignInSwitches(standin().state, { otpLogin: false });
    try {
      await expect(
        repo().requestLoginOTP({ institution_id: DEMO_INSTITUTION_ID, user: STUDENT_PHONE }),
      ).rejects.toMatchObject({
        code: 400,
      });
      // Has no expect around it: a rejection would fail the test by itself. No password login
      // comes first here, so the call passes although the switch is off and the same request was
      // refused for the student.
      await repo().requestLoginOTP({
        institution_id: DEMO_INSTITUTION_ID,
        user: SPECIAL_ACCOUNTS.twoFactor.contactNumber,
      });
    } finally {
      setSignInSwitches(standin().state, { otpLogin: true });
    }
  });

  it('a session held elsewhere refuses the sign-in with 10013 and stores nothing', async () => {
    const { contactNumber, password } = SPECIAL_ACCOUNTS.heldElsewhere;
    await expect(loginAs(contactNumber, password)).rejects.toMatchObject({ code: SESSION_ELSEWHERE_CODE });
    // Shows that a refused login leaves storage untouched, which holds only if no key was stored
    // when the test began.
    expect(Storage.apiKey).toBeUndefined();
  });

  it('a wrong password or code reaches the caller as the backend’s exception', async () => {
    // Compares with a full APIException, so the backend's own message has to reach the caller and
    // not a general text.
    await expect(loginAs(STUDENT_PHONE, 'wrong')).rejects.toEqual(
      new APIException(401, 'Invalid login credentials'),
    );
    await expect(
      repo().verifyForgotOTP(new ForgotPasswordRequestDto({ otp: '000000', contactNumber: STUDENT_PHONE })),
    ).rejects.toEqual(new APIException(400, 'This OTP is not valid'));
  });

  it('a reset password signs in from then on', async () => {
    // The reset needs a code for the same number, so it is requested first. The old password is
    // then tried before the new one, to show that it was replaced and not merely joined by a
    // second. A later test signs in with the original password, so this change must not outlast
    // the test.
    await repo().requestResetPasswordOTP({ contact_number: STUDENT_PHONE });
    await repo().resetPassword(
      new NewPasswordRequestDto({
        contactNumber: STUDENT_PHONE,
        otp: DEMO_OTP,
        password: 'Fresh#1',
        confirmPassword: 'Fresh#1',
      }),
    );
    await expect(loginAs(STUDENT_PHONE, DEMO_PASSWORDS.student)).rejects.toMatchObject({ code: 401 });
    await loginAs(STUDENT_PHONE, 'Fresh#1');
    expect(Storage.apiKey).toBe(DEMO_API_KEYS.student);
  });

  it('a sign-up that leaves a mandatory custom field empty is refused', async () => {
    const targetExam = new CustomField({ fieldId: 201, fieldType: 3, fieldValue: '' });
    const request = new SignupRequestWithoutOtpDto({
      contactNumber: NEW_PHONE,
      instituteId: DEMO_INSTITUTION_ID,
      password: 'p',
      name: 'Noor',
      role: 1,
      customFields: [targetExam],
      ...DEVICE,
    });
    await expect(repo().confirmWithoutOTP(request)).rejects.toMatchObject({
      code: 400,
      message: 'Target exam is required',
    });
    // Fills the field object already handed to the request instead of building a new request, so
    // the retry depends on the request reading this object's current value.
    targetExam.fieldValue = '11';
    await repo().confirmWithoutOTP(request);
    // Two attempts were made but only the accepted one may be recorded.
    expect(authState(standin().state).signups).toHaveLength(1);
  });

  it('a sign-up whose checked code has expired is refused with 16009 and stores nothing', async () => {
    await repo().requestOTP(
      new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
    );
    await repo().verifyOTP(new SignupRequestDto({ otp: DEMO_OTP, contactNumber: NEW_PHONE, ...DEVICE }));
    // Expires the code after verifyOTP, so the check itself succeeds and only the sign-up meets an
    // expired code. Having been verified once is not enough.
    expireOtp(standin().state, 'signup', NEW_PHONE);
    const request = new SignupRequestWithoutOtpDto({
      contactNumber: NEW_PHONE,
      instituteId: DEMO_INSTITUTION_ID,
      password: 'p',
      name: 'Noor',
      role: 1,
      ...DEVICE,
    });
    await expect(repo().confirmWithoutOTP(request)).rejects.toMatchObject({ code: OTP_EXPIRED_CODE });
    expect(Storage.apiKey).toBeUndefined();
  });

  it('writes no password, code, device key or API key of a sign-in or sign-up to the log', async () => {
    await loginAs(STUDENT_PHONE, DEMO_PASSWORDS.student);
    await repo().requestOTP(
      new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
    );
    await repo().confirmOTP(
      new SignupRequestDto({
        otp: DEMO_OTP,
        contactNumber: NEW_PHONE,
        password: 'N3w#pass',
        name: 'Noor',
        ...DEVICE,
      }),
    );
    const log = backend.logLines().join('\n');
    // Proves the sign-up was logged at all. Without it, an empty log would pass every check in the
    // loop below.
    expect(log).toContain('/student/signup');
    for (const secret of [
      DEMO_PASSWORDS.student,
      DEMO_OTP,
      'device-7f3a',
      DEMO_API_KEYS.student,
      'N3w#pass',
      'standin-new-',
    ]) {
      // A substring search, so a secret is caught even inside a longer line, a URL or a JSON body.
      expect(log).not.toContain(secret);
    }
  });

  // Known leak: the logger masks query values by name but does not look inside the "JSONString"
  // query of the single sign-on call. Turn this into a plain test once it does.
  test('writes no single-sign-on token or device key of the "JSONString" query to the log', async () => {
    await repo().ssoLogin(new LoginRequestDto({ jwt: DEMO_SSO_TOKEN, ...DEVICE }));
    const log = backend.logLines().join('\n');
    expect(log).toContain('/sso');
    expect(log).not.toContain(DEMO_SSO_TOKEN);
    expect(log).not.toContain('device-7f3a');
  });
});
