import { AppController } from '@/app/AppController';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { Institute } from '@/data/model/dto/Institute';
import { JsonReadError } from '@/data/model/json';
import { LoginRequestDto } from '@/data/model/request_DTOs/auth/LoginRequestDto';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { APIException } from '@/data/network/APIException';
import { TIMEOUT_CODE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { VersionRepository } from '@/data/repository/VersionRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, SPECIAL_ACCOUNTS, VERSION_PAYLOAD } from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID, DEMO_ORGANIZATION_IDS } from '@standin/fixtures/institutes.ts';
import { authState, resetAuthState, SESSION_ELSEWHERE_CODE } from '@standin/handlers/auth.ts';
import type { LoggedRequest, OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
const standin = () => backend.standin();
/**
 * Throws when the log is empty, so a test whose call sent nothing fails with that reason instead
 * of a type error on undefined.
 */
const last = (): LoggedRequest => {
  const request = standin().requests.at(-1);
  if (!request) throw new Error('No request has reached the stand-in');
  return request;
};

const institute = () => registry.find(AppController).instituteProfile.institute;

/**
 * Loads a profile in which just the sign-up field is set. A test that skips this call runs with no
 * institute loaded, which the last clear-session test depends on.
 */
function primaryField(signupPrimaryField: number | undefined): void {
  registry
    .find(AppController)
    .setInstituteProfile(
      new InstituteProfileResponseDto({ institute: new Institute({ signupPrimaryField }) }),
    );
}

beforeEach(() => {
  resetAuthState(standin().state);
  // Start-up is not under test; each test sets the institute profile it needs.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // Comes after the spy, so the controller is registered with its start-up hook already silenced.
  registry.put(new AppController());
});
afterEach(async () => {
  jest.restoreAllMocks();
  registry.reset();
  // Lets frame callbacks scheduled by the app controller run before the environment goes.
  await new Promise((frame) => requestAnimationFrame(() => frame(undefined)));
});

/**
 * A function, so each test gets its own blob. The seven bytes are the 7 expected later as the file
 * size, both in the logged request and in the returned media.
 */
const PICTURE = () => ({
  blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])]),
  name: 'answer-3.png',
});

describe('UserRepository.uploadMedia', () => {
  it('sends the stored key and organisation, the picture and the answer entity, and reads the media', async () => {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.orgID = DEMO_ORGANIZATION_IDS.riverside;
    // The rebuild follows the two stored values, in the order a real sign-in needs.
    NetworkRequestor.shared.prepareRequest();

    const answer = await new UserRepository().uploadMedia(PICTURE());

    const request = last();
    expect([request.method, request.path]).toEqual(['POST', '/uploadmedia']);
    // Form fields are text, hence the organisation id as a string and the entity as a JSON string.
    expect(request.body).toEqual({
      APIKEY: DEMO_API_KEYS.student,
      ORGID: String(DEMO_ORGANIZATION_IDS.riverside),
      JSONString: '{"entity":"answer"}',
    });
    // `toEqual` ignores the order of keys, so the order of the form fields is checked separately.
    expect(Object.keys(request.body as object)).toEqual(['APIKEY', 'ORGID', 'JSONString']);
    expect(request.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['uploaded_file', 'answer-3.png', 7],
    ]);
    expect(answer.code).toBe(200);
    expect(answer.media?.toJson()).toEqual({
      file_id: 9001,
      file_name: 'answer-3.png',
      file_type: expect.any(String),
      file_size: 7,
      file_path: 'uploads/answers/9001',
      url: expect.stringContaining('upload=9001'),
    });
    expect(authState(standin().state).uploads).toHaveLength(1);
  });

  it('leaves out the key and organisation when none are stored', async () => {
    standin().override('POST', '/uploadmedia', { json: { code: 200, message: 'ok' } });
    const answer = await new UserRepository().uploadMedia(PICTURE());
    // With nothing stored, the two fields are absent altogether, not sent with a blank value or
    // the text "undefined".
    expect(Object.keys(last().body as object)).toEqual(['JSONString']);
    expect(answer.media).toBeUndefined();
    expect(answer.toJson()).toEqual({ code: 200, message: 'ok' });
  });

  test.each<[string, OverrideReply, unknown]>([
    ['a file size as text', { json: { code: 200, media: { file_size: '7' } } }, JsonReadError],
    ['a list for an answer', { json: [] }, JsonReadError],
    [
      'an HTML error page',
      HTML_ERROR_PAGE,
      new APIException(0, 'Something went wrong. Please try again later.'),
    ],
    ['too slow', TOO_SLOW, new APIException(TIMEOUT_CODE, 'Please check your internet connection')],
  ])('fails on %s', async (_name, reply, expected) => {
    shortTimeout();
    standin().override('POST', '/uploadmedia', reply);
    // Turns the rejection into a value so that one test can handle both kinds of expectation.
    // Should the upload succeed, its answer would land here and fail the checks below.
    const error = await new UserRepository().uploadMedia(PICTURE()).catch((e: unknown) => e);
    // The expected column holds either the JsonReadError class itself or a sample exception. The
    // class is recognised by identity; a sample is compared by code and message.
    if (expected === JsonReadError) expect(error).toBeInstanceOf(JsonReadError);
    else
      expect(error).toMatchObject({
        code: (expected as APIException).code,
        message: (expected as APIException).message,
      });
  });
});

describe('clearing a session held on another device', () => {
  const { contactNumber, password, apiKey } = SPECIAL_ACCOUNTS.heldElsewhere;
  const login = () =>
    new AuthRepository().login(
      new LoginRequestDto({ username: contactNumber, password, deviceType: 3, deviceKey: 'd-1' }),
    );

  test.each<[string, number | undefined, string, string]>([
    ['mobile-number institutes', 1, 'someone@example.test', 'contact_number'],
    ['e-mail institutes', 2, '9000000000', 'email'],
    ['institutes with both: an e-mail address', 3, 'lena@example.test', 'email'],
    ['institutes with both: a mobile number', 3, '9000005202', 'contact_number'],
  ])('puts the login id under the key of %s', async (_name, primary, loginId, key) => {
    primaryField(primary);
    standin().override('POST', '/user/clearsession/otp', { json: { code: 200, message: 'sent' } });
    standin().override('POST', '/user/clearsession/verify', { json: { code: 200, message: 'ok' } });
    const users = new UserRepository();
    expect((await users.sendClearSessionOtp(loginId, institute())).data).toBe(true);
    expect(last().body).toEqual({ [key]: loginId });
    expect((await users.verifyClearSessionOtp(loginId, DEMO_OTP, institute())).data).toBe(true);
    expect(last().path).toBe('/user/clearsession/verify');
    // Comparing entries instead of the object also fixes their order: the login id first, then the
    // code.
    expect(Object.entries(last().body as object)).toEqual([
      [key, loginId],
      ['otp', DEMO_OTP],
    ]);
  });

  // Follows the whole path in order: refused sign-in, code sent, wrong code, right code, sign-in
  // again. The wrong attempt does not use up the code, since the right one is still accepted
  // afterwards.
  it('lets the refused sign-in through once the code is proved', async () => {
    primaryField(1);
    await expect(login()).rejects.toMatchObject({ code: SESSION_ELSEWHERE_CODE });
    const users = new UserRepository();
    expect((await users.sendClearSessionOtp(contactNumber, institute())).error).toBeUndefined();
    expect((await users.verifyClearSessionOtp(contactNumber, '000000', institute())).error).toMatchObject({
      code: 400,
      message: 'This OTP is not valid',
    });
    expect((await users.verifyClearSessionOtp(contactNumber, DEMO_OTP, institute())).data).toBe(true);
    await login();
    // Nothing else in this test writes the key, so the second sign-in must have stored it.
    expect(Storage.apiKey).toBe(apiKey);
  });

  test.each<[string, OverrideReply, number]>([
    ['a 200 reporting a failure', REPORTED_FAILURE, 500],
    ['an HTML error page', HTML_ERROR_PAGE, 0],
    ['too slow', TOO_SLOW, TIMEOUT_CODE],
  ])('gives %s as the result’s error', async (_name, reply, code) => {
    shortTimeout();
    primaryField(1);
    standin().override('POST', '/user/clearsession/otp', reply);
    // Unlike `uploadMedia`, this call resolves even on a time-out. The code comes from the body
    // where there is one to read, such as 500 inside a 200 reply, and is 0 for an HTML page.
    const result = await new UserRepository().sendClearSessionOtp(contactNumber, institute());
    expect(result.data).toBeUndefined();
    expect(result.error).toBeInstanceOf(APIException);
    expect(result.error?.code).toBe(code);
  });

  it('raises when the institute profile is not loaded, before sending anything', async () => {
    // A missing profile is raised as a rejection, not returned in `error`, because without the
    // setting the id cannot be put under a key. The empty log shows that the check precedes the
    // request.
    await expect(new UserRepository().sendClearSessionOtp(contactNumber, institute())).rejects.toThrow(
      'institute profile',
    );
    expect(standin().requests).toHaveLength(0);
  });
});

describe('VersionRepository.saveVersionDetail', () => {
  const version = () => new VersionRepository().saveVersionDetail(DEMO_INSTITUTION_ID);

  it('asks for the institution’s versions and reads only the payload', async () => {
    const answer = await version();
    expect([last().method, last().path, last().query]).toEqual([
      'GET',
      '/app/android/version',
      { institution_id: String(DEMO_INSTITUTION_ID) },
    ]);
    // A successful answer leaves `code` undefined although the backend sent one, so callers must
    // not test for 200 here.
    expect(answer.code).toBeUndefined();
    expect(answer.payload).toMatchObject({
      version: VERSION_PAYLOAD.version,
      isForceUpdate: false,
      iosVersionName: VERSION_PAYLOAD.ios_version_name,
      iosIsForceUpdate: false,
      iosAppAppleId: VERSION_PAYLOAD.ios_app_apple_id,
    });
  });

  test.each<[string, unknown, boolean]>([
    ['the integer 1', 1, true],
    ['a JSON true', true, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
  ])('forces the update for %s only when it is a switch that is on', async (_name, value, forced) => {
    standin().override('GET', '/app/android/version', {
      json: { code: 200, payload: { is_force_update: value, ios_is_force_update: value } },
    });
    const { payload } = await version();
    // Both platforms' switches get the same value and must agree. Text is read by its content: "0"
    // counts as off, although a plain truthiness test would take it as on.
    expect([payload?.isForceUpdate, payload?.iosIsForceUpdate]).toEqual([forced, forced]);
  });

  // An object lists the code and message expected, and the class stands for a rejection. Where the
  // backend reports code 500, the payload beside it is dropped, so version 99 with its switch on
  // cannot force an update. The version number is read strictly: "42" as text is rejected, while
  // the switches above accept "1".
  test.each<[string, OverrideReply, { code?: number; message?: string } | typeof JsonReadError]>([
    ['no payload', { json: { code: 200, message: 'Success' } }, {}],
    [
      'an unknown institution',
      { status: 404, json: { code: 404, message: 'Unknown institution' } },
      { code: 404, message: 'Unknown institution' },
    ],
    ['too slow', TOO_SLOW, { code: TIMEOUT_CODE, message: 'Please check your internet connection' }],
    [
      'a 200 reporting a failure beside a forcing payload',
      { json: { code: 500, message: 'Down', payload: { version: 99, is_force_update: 1 } } },
      { code: 500, message: 'Down' },
    ],
    ['a version as text', { json: { payload: { version: '42' } } }, JsonReadError],
    [
      'an HTML page with status 200',
      { text: '<html>maintenance</html>', contentType: 'text/html' },
      JsonReadError,
    ],
  ])('on %s', async (_name, reply, expected) => {
    shortTimeout();
    standin().override('GET', '/app/android/version', reply);
    if (expected === JsonReadError) {
      await expect(version()).rejects.toBeInstanceOf(JsonReadError);
      return;
    }
    const answer = await version();
    expect(answer.payload).toBeUndefined();
    // The undefined defaults come before the spread, so a row names just what it expects. For the
    // row without a payload, `{}` demands that both code and message stay undefined.
    expect({ code: answer.code, message: answer.message }).toEqual({
      code: undefined,
      message: undefined,
      ...expected,
    });
  });
});

describe('ErrorHandler.showDurationSnackBar', () => {
  it('shows the red snackbar at the top for one second', () => {
    // Replaces the real snackbar, so the test sees the request to show it without drawing anything
    // or starting its timer.
    const show = jest.spyOn(overlay, 'showSnackBar').mockImplementation(() => 0);
    ErrorHandler.showDurationSnackBar('This OTP is not valid');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'This OTP is not valid',
        backgroundColor: '#c62828ff',
        textColor: '#ffffffff',
        position: 'top',
        durationMs: 1000,
      }),
    );
  });
});
