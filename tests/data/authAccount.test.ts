import { request } from 'node:http';

import { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import { ChangePasswordRequestDto } from '@/data/model/request_DTOs/auth/ChangePasswordRequestDto';
import { ForgotPasswordRequestDto } from '@/data/model/request_DTOs/auth/ForgotPasswordRequestDto';
import { NewPasswordRequestDto } from '@/data/model/request_DTOs/auth/NewPasswordRequestDto';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { SignupRequestWithoutOtpDto } from '@/data/model/request_DTOs/auth/SignupRequestWithoutOtpDto';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { authState } from '@standin/handlers/auth.ts';
import {
  DEVICE,
  expectCall,
  field,
  last,
  NEW_PHONE,
  pdf,
  repo,
  setupAuthBackend,
  signIn,
  standin,
  STUDENT_PHONE,
  type CallCase,
} from '@test/authBackend';

// File parts are read from disk, as the device's networking layer reads them from their path.
jest.mock('@/data/network/toFormData', () => jest.requireActual('@test/diskFormData'));

setupAuthBackend();

/** The sign-up, password, second-contact and profile calls and what each sends. */
const CALLS: [string, CallCase][] = [
  [
    'a sign-up code to a mobile number',
    {
      // With a mobile number present the code is requested through /user/otp, and the empty e-mail
      // is still part of the body.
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
      // The same DTO and the same four body keys as above, but the empty number sends the request
      // to /email/signup/otp instead. The choice of path rests on contactNumber being empty.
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
      // The code has to exist for this number before it can be checked, so the request comes
      // first.
      before: (r) =>
        r.requestOTP(
          new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
        ),
      // The name 'not sent' is there to be left out: the expected body has only six keys, with no
      // name, password or institute. Unset e-mail values go as empty texts.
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
      // Checking a code does not sign anyone in, so the reply must come without a user.
      check: (a) => {
        expect(a).toMatchObject({ code: 200 });
        expect((a as { user?: unknown }).user).toBeUndefined();
      },
    },
  ],
  [
    'a sign-up with its code creates the account and stores its key',
    {
      // A sign-up that carries its code also needs that code to have been issued to the same
      // number beforehand.
      before: (r) =>
        r.requestOTP(
          new OtpRequestDto({ contactNumber: NEW_PHONE, instituteId: DEMO_INSTITUTION_ID, email: '' }),
        ),
      // The extra values are merged into the top level of the body: city fills the key that is
      // already there, where it would otherwise be empty, and gender adds a new one. Custom fields
      // go through toMap(). Values left unset have fixed defaults, such as 0 for state and '' for
      // the referral code.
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
      // No code is requested beforehand and none is sent. Unlike the sign-up with a code, this
      // body carries a role, and custom fields that were not given go as null instead of a list.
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
      // The number and the e-mail address have separate methods and separate paths, and each body
      // holds just its one key.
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
      // The code is issued by e-mail here, so the check that follows must name the same address.
      // The contact number is not given and goes as an empty text instead of being left out.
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
      // No logOutOptions is given, yet '2' is expected in the body, so this default belongs to the
      // request and a change to it would alter what a plain reset does. The value is a text, not a
      // number.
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
      // This call acts on the account of the current user, so a sign-in comes first. The async
      // wrapper gives the step the promise form that the other preparing steps have.
      before: async () => signIn(),
      // Here the log-out choice is given, and '1' must pass through unchanged, in contrast to the
      // default of the reset above.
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
      // Both steps are needed in this order: the code request acts for a signed-in user, and the
      // verification needs a code issued for the same contact.
      before: async (r) => {
        signIn();
        await r.requestSecondaryFieldVerificationOTP({ user: '9000009999' });
      },
      // The user value repeats the one from the preparing step; the code was requested for that
      // contact and no other.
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
      // Despite its name this call only reads: it is a GET, and the saving is done by
      // updateCustomValue further down, with a POST to the same path.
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
      // The whole address travels as JSON text inside one form field. The expected text is
      // compared as written, so the order of the address keys is part of the contract.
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
      // The reply returns the saved address under userInfo, which shows that the values were
      // understood and not just accepted.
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

describe('AuthRepository account calls against the stand-in', () => {
  test.each(CALLS)('%s', (_name, c) => expectCall(c));

  it('saves the profile with one PDF part per field, the later pick of a field replacing the earlier', async () => {
    signIn();
    // Field 12 is picked twice with field 15 in between. The expected outcome is two parts:
    // file_12 with the later marks.pdf, still in first place, and then file_15. The differing
    // contents show that the replaced file's bytes are not sent under the new name.
    const documents = [
      new SaveFileUploadValue({ fieldId: 12, path: pdf('old-marks.pdf', 'old'), fileName: 'old-marks.pdf' }),
      new SaveFileUploadValue({ fieldId: 15, path: pdf('id-card.pdf', 'id card'), fileName: 'id-card.pdf' }),
      new SaveFileUploadValue({ fieldId: 12, path: pdf('marks.pdf', 'new marks'), fileName: 'marks.pdf' }),
    ];
    // The field value 'file_12' matches the name of the file part, which ties the entry in the
    // JSON to its upload.
    const profile = { name: 'Asha Verenti', custom_fields: [{ field_id: 12, field_value: 'file_12' }] };
    await repo().updateCustomValue(profile, documents, true);

    const request = last();
    expect([request.method, request.path]).toEqual(['POST', '/user/profileinfo']);
    expect(request.body).toEqual({ JSONString: JSON.stringify(profile) });
    // Compares the complete list, so a leftover part for old-marks.pdf would fail here, as would a
    // changed order.
    expect(request.files.map((f) => [f.field, f.filename, f.contentType, f.content.toString()])).toEqual([
      ['file_12', 'marks.pdf', 'application/pdf', '%PDF-1.4 new marks'],
      ['file_15', 'id-card.pdf', 'application/pdf', '%PDF-1.4 id card'],
    ]);
    expect(authState(standin().state).profileSaves).toHaveLength(1);
  });

  it('saves the profile without files when told not to send them', async () => {
    signIn();
    // This path is not created by the test, so trying to read the file would be noticed. The flag
    // has to stop the files before they are opened.
    const documents = [
      new SaveFileUploadValue({ fieldId: 12, path: '/nowhere/marks.pdf', fileName: 'marks.pdf' }),
    ];
    await repo().updateCustomValue({ name: 'Asha' }, documents, false);
    expect(last().body).toEqual({ JSONString: '{"name":"Asha"}' });
    // The document list was not empty, so the empty result comes from the false flag alone.
    expect(last().files).toEqual([]);
  });
});

describe('the stand-in profile save over HTTP', () => {
  // Node's own client: the test environment's fetch is the app's.
  const save = (jsonString: string) =>
    new Promise<{ status?: number; code?: number }>((resolve, reject) => {
      // The same boundary must appear in the content-type header and in the body, where each
      // delimiter line starts with two more hyphens and the closing one also ends with two.
      const boundary = 'profile-form';
      // Multipart needs CRLF line ends, and the first empty entry is the blank line that separates
      // the part's headers from its content. The final empty entry ends the body with a line
      // break.
      const body = [
        `--${boundary}`,
        'Content-Disposition: form-data; name="JSONString"',
        '',
        jsonString,
        `--${boundary}--`,
        '',
      ].join('\r\n');
      // The key goes directly into the header, so these tests need no signIn().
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
          // Resolves for any HTTP status, so a refusal comes back as a value to compare. Only a
          // failed connection rejects the promise, through the error handler below.
          res.on('end', () =>
            resolve({ status: res.statusCode, code: (JSON.parse(text) as { code: number }).code }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  // All four texts are valid JSON, so parsing alone does not stop them. A list and null are the
  // subtle ones, since JavaScript's typeof calls both "object".
  test.each([
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '3'],
    ['a text', '"Asha"'],
  ])('refuses a "JSONString" that is %s with 400 and saves nothing', async (_name, jsonString) => {
    // Checks the HTTP status and the code inside the body, which must agree.
    expect(await save(jsonString)).toEqual({ status: 400, code: 400 });
    expect(authState(standin().state).profileSaves).toEqual([]);
  });

  it('saves a "JSONString" that is an object', async () => {
    expect(await save('{"name":"Asha"}')).toEqual({ status: 200, code: 200 });
    // The save is recorded as the parsed object and not as the text that was sent. This is the
    // counterpart to the refusals above, showing that the check does not turn away a proper
    // profile.
    expect(authState(standin().state).profileSaves.map((s) => s.profile)).toEqual([{ name: 'Asha' }]);
  });
});
