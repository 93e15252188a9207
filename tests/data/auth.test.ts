import { createServer, request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Storage } from '@/core/utils/helper/Storage';
import { CustomField } from '@/data/model/dto/meta/CustomField';
import { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import { JsonReadError } from '@/data/model/json';
import { ChangePasswordRequestDto } from '@/data/model/request_DTOs/auth/ChangePasswordRequestDto';
import { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import { LoginRequestDto } from '@/data/model/request_DTOs/auth/LoginRequestDto';
import { NewPasswordRequestDto } from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';
import { UserExistsRequestDto } from '@/data/model/request_DTOs/auth/UserExistsRequestDto';
import { APIException } from '@/data/network/APIException';
import { TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import {
  DEMO_OTP,
  DEMO_PASSWORDS,
  DEMO_SSO_TOKEN,
  SHARED_EMAIL,
  SPECIAL_ACCOUNTS,
} from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { DEMO_SIGNUP_FIELDS } from '@standin/fixtures/meta.ts';
import {
  authState,
  expireOtp,
  OTP_EXPIRED_CODE,
  resetAuthState,
  setSignInSwitches,
  SESSION_ELSEWHERE_CODE,
} from '@standin/handlers/auth.ts';
import { setSignupFields } from '@standin/handlers/meta.ts';
import type { LoggedRequest, OverrideReply } from '@standin/types.ts';
import { pointAt, setupBackend } from './support/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from './support/failureReplies';

// File parts are read from disk, as the device's networking layer reads them from their path.
jest.mock('@/data/network/toFormData', () => jest.requireActual('./support/diskFormData'));

const backend = setupBackend();
beforeEach(() => {
  resetAuthState(backend.standin().state);
  // These calls are about the wire format: one mandatory sign-up field is enough.
  setSignupFields(
    backend.standin().state,
    DEMO_SIGNUP_FIELDS.filter((f) => f.field_id === 201),
  );
});
const standin = () => backend.standin();
const last = (): LoggedRequest => standin().requests[standin().requests.length - 1];
const sent = (): Record<string, unknown> => last().body as Record<string, unknown>;
const sentKeys = () => Object.keys(sent());
const repo = () => new AuthRepository();

const STUDENT_PHONE = '9000005101';
const DEVICE = { deviceType: 3, deviceKey: 'device-7f3a' };
const NEW_PHONE = '9000007001';

function signIn(key: string = DEMO_API_KEYS.student): void {
  Storage.apiKey = key;
  NetworkRequestor.shared.prepareRequest();
}

const pdfDir = mkdtempSync(join(tmpdir(), 'auth-docs-'));
function pdf(name: string, text: string): string {
  const path = join(pdfDir, name);
  writeFileSync(path, `%PDF-1.4 ${text}`);
  return path;
}

const field = (id: number) =>
  new CustomField({ fieldId: id, fieldDisplayName: 'Roll number', fieldType: 1, fieldValue: 'R-7' });

interface CallCase {
  /** Runs before the call, against the stand-in. */
  before?: (r: AuthRepository) => Promise<unknown>;
  call: (r: AuthRepository) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The request map as the backend read it (key order included). */
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  check?: (result: unknown) => void;
  storedKey?: string;
}

const CALLS: [string, CallCase][] = [
  [
    'login by password stores the key',
    {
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
      check: (a) => expect((a as { user: { apikey: string } }).user.apikey).toMatch(/^pending-/),
      storedKey: undefined,
    },
  ],
  [
    'a login id of two accounts gives the payload and stores nothing',
    {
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
      check: (a) =>
        expect((a as { payload: unknown }).payload).toEqual({
          multipleAccountExists: 0,
          isUserExists: 1,
          isUserMfaEnabled: 1,
        }),
    },
  ],
  [
    'a sign-up code to a mobile number',
    {
      call: (r) =>
        r.requestOTP(
          new OtpRequestDto({
            contactNumber: NEW_PHONE,
            instituteId: DEMO_INSTITUTION_ID,
            email: '',
            contactNumberCountryId: '99',
          }),
        ),
      method: 'POST',
      path: '/user/otp',
      body: {
        contact_number: NEW_PHONE,
        institute_id: DEMO_INSTITUTION_ID,
        email: '',
        contact_number_country_id: '99',
      },
    },
  ],
  [
    'a sign-up code to an e-mail address when the number is empty',
    {
      call: (r) =>
        r.requestOTP(
          new OtpRequestDto({
            contactNumber: '',
            instituteId: DEMO_INSTITUTION_ID,
            email: 'new@example.test',
            contactNumberCountryId: '',
          }),
        ),
      method: 'POST',
      path: '/email/signup/otp',
      body: {
        contact_number: '',
        institute_id: DEMO_INSTITUTION_ID,
        email: 'new@example.test',
        contact_number_country_id: '',
      },
    },
  ],
  [
    'the sign-up code is checked with the short map',
    {
      before: (r) =>
        r.requestOTP(
          new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
        ),
      call: (r) =>
        r.verifyOTP(
          new SignupRequestDto({ otp: DEMO_OTP, contactNumber: NEW_PHONE, name: 'not sent', ...DEVICE }),
        ),
      method: 'POST',
      path: '/user/verify/otp',
      body: {
        otp: DEMO_OTP,
        contact_number: NEW_PHONE,
        email: '',
        device_type: 3,
        device_key: 'device-7f3a',
        email_only_otp: '',
      },
      check: (a) => {
        expect(a).toMatchObject({ code: 200 });
        expect((a as { user?: unknown }).user).toBeUndefined();
      },
    },
  ],
  [
    'a sign-up with its code creates the account and stores its key',
    {
      before: (r) =>
        r.requestOTP(
          new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
        ),
      call: (r) =>
        r.confirmOTP(
          new SignupRequestDto({
            otp: DEMO_OTP,
            contactNumber: NEW_PHONE,
            instituteId: DEMO_INSTITUTION_ID,
            password: 'N3w#pass',
            name: 'Noor Vale',
            customFields: [field(201)],
            extraValues: { city: 'Lakeport', gender: 'female' },
            ...DEVICE,
          }),
        ),
      method: 'POST',
      path: '/student/signup',
      body: {
        otp: DEMO_OTP,
        contact_number: NEW_PHONE,
        institute_id: DEMO_INSTITUTION_ID,
        password: 'N3w#pass',
        referral_code: '',
        name: 'Noor Vale',
        email: '',
        email_only_otp: '',
        state: 0,
        city: 'Lakeport',
        contact_number_country_id: '',
        country_code: '',
        custom_fields: [field(201).toMap()],
        device_type: 3,
        device_key: 'device-7f3a',
        gender: 'female',
      },
      storedKey: 'new account',
    },
  ],
  [
    'a sign-up without a code creates the account and stores its key',
    {
      call: (r) =>
        r.confirmWithoutOTP(
          new SignupRequestWithoutOtpDto({
            contactNumber: NEW_PHONE,
            instituteId: DEMO_INSTITUTION_ID,
            password: 'N3w#pass',
            name: 'Noor Vale',
            role: 1,
            countryCode: 'IN',
            contactNumberCountryId: '99',
            ...DEVICE,
          }),
        ),
      method: 'POST',
      path: '/user/signup',
      body: {
        contact_number: NEW_PHONE,
        institute_id: DEMO_INSTITUTION_ID,
        password: 'N3w#pass',
        referral_code: '',
        name: 'Noor Vale',
        email: '',
        role: 1,
        state: 0,
        city: '',
        contact_number_country_id: '99',
        country_code: 'IN',
        custom_fields: null,
        device_type: 3,
        device_key: 'device-7f3a',
      },
      storedKey: 'new account',
    },
  ],
  [
    'a reset code by mobile number',
    {
      call: (r) => r.requestResetPasswordOTP({ contact_number: STUDENT_PHONE }),
      method: 'POST',
      path: '/forgotpassword/otp',
      body: { contact_number: STUDENT_PHONE },
    },
  ],
  [
    'a reset code by e-mail',
    {
      call: (r) => r.requestResetPasswordOTPUsingEmail({ email: 'asha@kolventris.example' }),
      method: 'POST',
      path: '/user/forgotpassword',
      body: { email: 'asha@kolventris.example' },
    },
  ],
  [
    'an e-mail reset code is checked with an empty number',
    {
      before: (r) => r.requestResetPasswordOTPUsingEmail({ email: 'asha@kolventris.example' }),
      call: (r) =>
        r.verifyForgotOTP(new ForgotPasswordRequestDto({ otp: DEMO_OTP, email: 'asha@kolventris.example' })),
      method: 'POST',
      path: '/user/verifyforgototp',
      body: { otp: DEMO_OTP, contact_number: '', email: 'asha@kolventris.example' },
      check: (a) => expect(a).toEqual({ code: 200, message: 'OTP verified' }),
    },
  ],
  [
    'a reset without a log-out choice keeps the other devices signed in',
    {
      before: (r) => r.requestResetPasswordOTP({ contact_number: STUDENT_PHONE }),
      call: (r) =>
        r.resetPassword(
          new NewPasswordRequestDto({
            contactNumber: STUDENT_PHONE,
            otp: DEMO_OTP,
            password: 'Fresh#1',
            confirmPassword: 'Fresh#1',
          }),
        ),
      method: 'POST',
      path: '/resetpassword/otp',
      body: {
        contact_number: STUDENT_PHONE,
        otp: DEMO_OTP,
        password: 'Fresh#1',
        confirm_password: 'Fresh#1',
        email: '',
        log_out_options: '2',
      },
    },
  ],
  [
    'a password change',
    {
      before: async () => signIn(),
      call: (r) =>
        r.changePassword(
          new ChangePasswordRequestDto({
            oldPassword: DEMO_PASSWORDS.student,
            newPassword: 'Fresh#1',
            confirmPassword: 'Fresh#1',
            logOutOptions: '1',
          }),
        ),
      method: 'POST',
      path: '/user/changepassword',
      body: {
        old_password: DEMO_PASSWORDS.student,
        new_password: 'Fresh#1',
        confirm_password: 'Fresh#1',
        log_out_options: '1',
      },
    },
  ],
  [
    'a code for a second contact',
    {
      before: async () => signIn(),
      call: (r) => r.requestSecondaryFieldVerificationOTP({ user: '9000009999' }),
      method: 'POST',
      path: '/secondarycontact/otp',
      body: { user: '9000009999' },
      check: (a) => expect(a).toEqual({ code: 200, message: 'OTP sent successfully' }),
    },
  ],
  [
    'the second contact is verified',
    {
      before: async (r) => {
        signIn();
        await r.requestSecondaryFieldVerificationOTP({ user: '9000009999' });
      },
      call: (r) => r.verifySecondaryFieldOTP({ user: '9000009999', otp: DEMO_OTP }),
      method: 'POST',
      path: '/secondarycontact/otp/verification',
      body: { user: '9000009999', otp: DEMO_OTP },
      check: (a) => expect(a).toEqual({ code: 200, message: 'Verified successfully' }),
    },
  ],
  [
    'the profile fields are read',
    {
      before: async () => signIn(),
      call: (r) => r.updateProfileInfo(),
      method: 'GET',
      path: '/user/profileinfo',
      check: (a) => expect(a).toMatchObject({ code: 200, user: expect.anything() }),
    },
  ],
  [
    'the billing address goes as the one multipart field "JSONString"',
    {
      before: async () => signIn(),
      call: (r) =>
        r.postBasicInfoAddress({
          address: '4 Mill Lane',
          city: 'Lakeport',
          state: '12',
          pincode: '560001',
          country: 'IN',
        }),
      method: 'POST',
      path: '/user/basicinfo/address',
      body: {
        JSONString: JSON.stringify({
          address: '4 Mill Lane',
          city: 'Lakeport',
          state: '12',
          pincode: '560001',
          country: 'IN',
        }),
      },
      check: (a) =>
        expect(a).toMatchObject({
          code: 200,
          userInfo: {
            address: '4 Mill Lane',
            city: 'Lakeport',
            state: '12',
            pincode: '560001',
            country: 'IN',
          },
        }),
    },
  ],
];

describe('AuthRepository calls against the stand-in', () => {
  test.each(CALLS)('%s', async (_name, c) => {
    if (c.before) await c.before(repo());
    standin().clearLog();
    const result = await c.call(repo());

    const request = last();
    expect([request.method, request.path]).toEqual([c.method, c.path]);
    expect(standin().requests).toHaveLength(1);
    if (c.body) {
      expect(sent()).toEqual(c.body);
      expect(sentKeys()).toEqual(Object.keys(c.body));
    }
    if (c.query) {
      expect(request.query).toEqual(c.query);
      expect(Object.keys(request.query)).toEqual(Object.keys(c.query));
    }
    c.check?.(result);
    await Storage.flush();
    if (c.storedKey === 'new account') {
      const created = [...standin().state.accounts.keys()].find((k) => k.startsWith('standin-new-'));
      expect(Storage.apiKey).toBe(created);
    } else if ('storedKey' in c) {
      expect(Storage.apiKey).toBe(c.storedKey);
    }
  });

  it('sends an empty query value as the bare key', async () => {
    const urls: string[] = [];
    const server = createServer((req, res) => {
      urls.push(req.url ?? '');
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ code: 200, payload: { is_user_exists: 1 } }));
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as { port: number };
      pointAt(`http://127.0.0.1:${port}`);
      await repo().checkIfUserExists(
        new UserExistsRequestDto({ instituteId: 7, user: 'a b@x.test', callingModal: 'login' }),
      );
    } finally {
      server.close();
    }
    expect(urls[0]).toMatch(
      /\/user\/checkifexists\?institute_id=7&user=a%20b%40x\.test&calling_modal=login&contact_number_country_id$/,
    );
  });

  it('saves the profile with one PDF part per field, the later pick of a field replacing the earlier', async () => {
    signIn();
    const documents = [
      new SaveFileUploadValue({ fieldId: 12, path: pdf('old-marks.pdf', 'old'), fileName: 'old-marks.pdf' }),
      new SaveFileUploadValue({ fieldId: 15, path: pdf('id-card.pdf', 'id card'), fileName: 'id-card.pdf' }),
      new SaveFileUploadValue({ fieldId: 12, path: pdf('marks.pdf', 'new marks'), fileName: 'marks.pdf' }),
    ];
    const profile = { name: 'Asha Verenti', custom_fields: [{ field_id: 12, field_value: 'file_12' }] };
    await repo().updateCustomValue(profile, documents, true);

    const request = last();
    expect([request.method, request.path]).toEqual(['POST', '/user/profileinfo']);
    expect(request.body).toEqual({ JSONString: JSON.stringify(profile) });
    expect(request.files.map((f) => [f.field, f.filename, f.contentType, f.content.toString()])).toEqual([
      ['file_12', 'marks.pdf', 'application/pdf', '%PDF-1.4 new marks'],
      ['file_15', 'id-card.pdf', 'application/pdf', '%PDF-1.4 id card'],
    ]);
    expect(authState(standin().state).profileSaves).toHaveLength(1);
  });

  it('saves the profile without files when told not to send them', async () => {
    signIn();
    const documents = [
      new SaveFileUploadValue({ fieldId: 12, path: '/nowhere/marks.pdf', fileName: 'marks.pdf' }),
    ];
    await repo().updateCustomValue({ name: 'Asha' }, documents, false);
    expect(last().body).toEqual({ JSONString: '{"name":"Asha"}' });
    expect(last().files).toEqual([]);
  });
});

describe('the stand-in profile save over HTTP', () => {
  // Node's own client: the test environment's fetch is the app's.
  const save = (jsonString: string) =>
    new Promise<{ status?: number; code?: number }>((resolve, reject) => {
      const boundary = 'profile-form';
      const body = [
        `--${boundary}`,
        'Content-Disposition: form-data; name="JSONString"',
        '',
        jsonString,
        `--${boundary}--`,
        '',
      ].join('\r\n');
      const req = request(
        `${standin().origin}/pelvanta/api/v1/user/profileinfo`,
        {
          method: 'POST',
          headers: {
            APIKEY: DEMO_API_KEYS.student,
            'content-type': `multipart/form-data; boundary=${boundary}`,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () =>
            resolve({ status: res.statusCode, code: (JSON.parse(text) as { code: number }).code }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  test.each([
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '3'],
    ['a text', '"Asha"'],
  ])('refuses a "JSONString" that is %s with 400 and saves nothing', async (_name, jsonString) => {
    expect(await save(jsonString)).toEqual({ status: 400, code: 400 });
    expect(authState(standin().state).profileSaves).toEqual([]);
  });

  it('saves a "JSONString" that is an object', async () => {
    expect(await save('{"name":"Asha"}')).toEqual({ status: 200, code: 200 });
    expect(authState(standin().state).profileSaves.map((s) => s.profile)).toEqual([{ name: 'Asha' }]);
  });
});

describe('sign-in and sign-up journeys on the stand-in', () => {
  const loginAs = (username: string, password: string, otp?: string) =>
    repo().login(new LoginRequestDto({ username, password, otp, ...DEVICE }));

  it('a two-factor account is signed in only with the code after its password', async () => {
    const { contactNumber, password, apiKey } = SPECIAL_ACCOUNTS.twoFactor;
    await expect(loginAs(contactNumber, '', DEMO_OTP)).rejects.toMatchObject({ code: 401 });
    const first = await repo().login(new LoginRequestDto({ username: contactNumber, password, ...DEVICE }), {
      storeKey: false,
    });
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
    expect(Storage.apiKey).toBeUndefined();
  });

  it('a wrong password or code reaches the caller as the backend’s exception', async () => {
    await expect(loginAs(STUDENT_PHONE, 'wrong')).rejects.toEqual(
      new APIException(401, 'Invalid login credentials'),
    );
    await expect(
      repo().verifyForgotOTP(new ForgotPasswordRequestDto({ otp: '000000', contactNumber: STUDENT_PHONE })),
    ).rejects.toEqual(new APIException(400, 'This OTP is not valid'));
  });

  it('a reset password signs in from then on', async () => {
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
    targetExam.fieldValue = '11';
    await repo().confirmWithoutOTP(request);
    expect(authState(standin().state).signups).toHaveLength(1);
  });

  it('a sign-up whose checked code has expired is refused with 16009 and stores nothing', async () => {
    await repo().requestOTP(
      new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
    );
    await repo().verifyOTP(new SignupRequestDto({ otp: DEMO_OTP, contactNumber: NEW_PHONE, ...DEVICE }));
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
    expect(log).toContain('/student/signup');
    for (const secret of [
      DEMO_PASSWORDS.student,
      DEMO_OTP,
      'device-7f3a',
      DEMO_API_KEYS.student,
      'N3w#pass',
      'standin-new-',
    ]) {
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
    shortTimeout();
  });

  test.each(FAILURES)('%s', async (_name, method, path, reply, call, expected) => {
    signIn();
    Storage.apiKey = undefined;
    NetworkRequestor.shared.prepareRequest();
    standin().override(method, path, reply);
    if (expected === JsonReadError) await expect(call()).rejects.toBeInstanceOf(JsonReadError);
    else if (expected instanceof APIException) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(APIException);
      expect(error).toMatchObject({ code: expected.code, message: expected.message });
    } else expect(await call()).toEqual(expect.objectContaining(expected as object));
    await Storage.flush();
    expect(Storage.apiKey).toBeUndefined();
  });
});
