/*
 * Drives the forgot, new and change password controllers against a test backend and checks what
 * the user would notice: the error text of each field, the requests posted, the page moves and the
 * loader. Each case registers an app with an institute profile, builds its controller around an
 * AuthController, types into the fields and presses the button. The AuthController carries the id
 * and the code from the sending step to the reset step. Registry, overlay, spies and backend state
 * are shared by the cases, so the hooks reset them around each one.
 */
import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, DEMO_PASSWORDS, SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { resetAuthState } from '@standin/handlers/auth.ts';
import { setupBackend } from '@test/backend';
import { AuthController } from './AuthController';
import { ChangePasswordController } from './ChangePasswordController';
import { ForgotPasswordController } from './ForgotPasswordController';
import { NewPasswordController } from './NewPasswordController';

const backend = setupBackend();
const HELD = SPECIAL_ACCOUNTS.heldElsewhere;

let push: jest.SpyInstance;

/**
 * The onInit spy goes in before the AppController is put into the registry, so its start-up code
 * cannot run in a case. The given fields become the institute part of a successful profile
 * response, which lets a case switch a single setting.
 */
function registerApp(institute: Record<string, unknown> = {}): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  app.setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute }));
}

/**
 * Gives the bodies of the logged POST requests, in the order they were sent. Paths are compared by
 * their ending, so a prefix in front does not matter, and "/user/forgotpassword" is not counted as
 * "/forgotpassword/otp".
 */
function posted(path: string): Record<string, unknown>[] {
  return backend
    .standin()
    .requests.filter((r) => r.method === 'POST' && r.path.endsWith(path))
    .map((r) => r.body as Record<string, unknown>);
}

beforeEach(() => {
  // Passwords changed by one case must not leak into the next.
  resetAuthState(backend.standin().state);
  // Kept in a variable because the cases check its arguments; the mocked push resolves at once and
  // opens no page.
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'back').mockImplementation(() => {});
  jest.spyOn(navigation, 'currentRoute').mockReturnValue('/forgot_password');
});

// With the registry emptied, the next case gets new controllers instead of ones holding old ids
// and codes. Restoring the mocks also gives AppController its own onInit back.
afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

describe('forgot password', () => {
  // Columns: case name, typed id, whether only e-mail resets, expected error, expected POST path.
  // A trailing blank changes the message for eight digits, while a leading blank before a full
  // number is accepted. The unknown address has both a path and an error, because it is the
  // backend that refuses it.
  test.each<[string, string, boolean, string | undefined, string | undefined]>([
    ['empty', '', false, 'This field is required', undefined],
    ['eight digits', '12345678', false, 'Please enter a valid email or phone number', undefined],
    ['eight digits and a blank', '12345678 ', false, 'Please enter valid mobile number', undefined],
    [
      'a mobile number where only e-mail resets',
      HELD.contactNumber,
      true,
      'Please enter a valid email address',
      undefined,
    ],
    ['a mobile number, sent as typed', ` ${HELD.contactNumber}`, false, undefined, '/forgotpassword/otp'],
    [
      'an unknown e-mail address',
      'nobody@nowhere.example',
      false,
      'Account not found',
      '/user/forgotpassword',
    ],
  ])('%s', async (_case, typed, emailOnly, error, path) => {
    registerApp({ inst_international_selling_status: emailOnly ? 1 : 0 });
    const auth = registry.put(new AuthController());
    const controller = new ForgotPasswordController('', auth);
    controller.loginIdField.controller.setText(typed);
    await controller.onResetPressed();
    // An empty error text counts as none, so the table can say undefined for both.
    expect(controller.loginIdField.errorText || undefined).toBe(error);
    const sent = path ? posted(path) : [];
    expect(sent.length).toBe(path ? 1 : 0);
    if (path === '/forgotpassword/otp') {
      // The leading blank must survive in the request body and in the id handed to the OTP page:
      // nothing is trimmed on the way.
      expect(sent[0]).toEqual({ contact_number: typed });
      expect(push).toHaveBeenCalledWith('/otp_verify', {
        isClearSession: false,
        uId: typed,
        otpLaunchedFromLogin: false,
        otpLaunchedFromSignup: false,
        otpLaunchedFromForgotPassword: true,
      });
      expect(registry.find(AuthController).fromForgotPassword).toBe(true);
    } else {
      expect(push).not.toHaveBeenCalled();
    }
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('new password', () => {
  // Brings a reset to the point where the new password is typed. The sending call takes no
  // argument, so the id has to be on the AuthController first; the code is then set directly
  // instead of through the OTP page.
  async function resetPage(id: string): Promise<NewPasswordController> {
    registerApp();
    const auth = registry.put(new AuthController());
    auth.userName = id;
    await auth.sendPasswordResetOTP();
    auth.otp = DEMO_OTP;
    return new NewPasswordController(auth);
  }

  // Only one field gets a message at a time: with both empty, the new password is reported and the
  // confirmation stays clear.
  test.each<[string, string, string, 'new' | 'confirm', string]>([
    ['both empty', '', '', 'new', 'Please enter New Password'],
    ['confirmation empty', 'Fresh#1', '', 'confirm', 'Please enter Confirm New Password'],
    ['a blank in the new password', 'Fresh #1', 'Fresh #1', 'new', 'Spaces are not allowed'],
    ['different passwords', 'Fresh#1', 'Fresh#2', 'confirm', 'Passwords do not match'],
  ])('%s: no request', async (_case, next, confirm, field, message) => {
    const page = await resetPage(HELD.contactNumber);
    // Opening the page already sent the request for a code; dropping it leaves only what the
    // button press sends.
    backend.standin().clearLog();
    page.newPasswordField.controller.setText(next);
    page.confirmPasswordField.controller.setText(confirm);
    await page.resetPressed();
    const wrapper = field === 'new' ? page.newPasswordField : page.confirmPasswordField;
    const other = field === 'new' ? page.confirmPasswordField : page.newPasswordField;
    expect(wrapper.errorText).toBe(message);
    expect(other.errorText || '').toBe('');
    expect(posted('/resetpassword/otp')).toEqual([]);
  });

  test.each<[string, 1 | 2, string]>([
    ['the default option', 1, '1'],
    ['"Keep me logged in"', 2, '2'],
  ])('a reset by mobile number with %s', async (_case, option, sent) => {
    const page = await resetPage(HELD.contactNumber);
    const shown = jest.fn();
    page.showSuccessSheet = shown;
    page.setLogOutOption(option);
    page.newPasswordField.controller.setText('Fresh#1');
    page.confirmPasswordField.controller.setText('Fresh#1');
    await page.resetPressed();
    // The option is a number in the controller but a string in the body. The id is a mobile
    // number, so the e-mail goes out empty.
    expect(posted('/resetpassword/otp')).toEqual([
      expect.objectContaining({ contact_number: HELD.contactNumber, email: '', log_out_options: sent }),
    ]);
    expect(shown).toHaveBeenCalledWith(HELD.contactNumber);
    // A code that has been used does not stay on the AuthController.
    expect(page.authController.otp).toBe('');
  });

  test('a refused reset shows the backend message under "New Password"', async () => {
    const page = await resetPage(HELD.contactNumber);
    // Replaces the code set by resetPage, while the two passwords match, so the field checks pass
    // and the backend does the refusing.
    page.authController.otp = '000000';
    page.newPasswordField.controller.setText('Fresh#1');
    page.confirmPasswordField.controller.setText('Fresh#1');
    await page.resetPressed();
    expect(page.newPasswordField.errorText).toBeTruthy();
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('change password', () => {
  function signedIn(): ChangePasswordController {
    registerApp();
    Storage.apiKey = DEMO_API_KEYS.student;
    NetworkRequestor.shared.prepareRequest();
    return new ChangePasswordController(registry.findOrPut(AuthController, () => new AuthController()));
  }

  // Texts and errors are both ordered current, new, confirmation. Unlike the reset page, three
  // empty fields give three messages together; the same text everywhere is reported under the
  // confirmation alone.
  test.each<[string, [string, string, string], [string, string, string]]>([
    [
      'all empty',
      ['', '', ''],
      [
        'Please enter your Current Password',
        'Please enter New Password',
        'Please enter Confirm New Password',
      ],
    ],
    [
      'the same text everywhere',
      ['Same#1', 'Same#1', 'Same#1'],
      ['', '', 'Your new Password is same as old Password !'],
    ],
    ['current password empty', ['', 'Fresh#1', 'Fresh#1'], ['Please enter your Current Password', '', '']],
    ['a blank in the current password', ['Old #1', 'Fresh#1', 'Fresh#1'], ['Spaces are not allowed', '', '']],
  ])('%s: every faulty field at once, no request', async (_case, texts, errors) => {
    const page = signedIn();
    const fields = [page.currentPasswordField, page.newPasswordField, page.confirmPasswordField];
    fields.forEach((f, i) => f.controller.setText(texts[i] ?? ''));
    await page.savePressed();
    expect(fields.map((f) => f.errorText || '')).toEqual(errors);
    expect(posted('/user/changepassword')).toEqual([]);
  });

  test.each<[1 | 2, string]>([
    [1, '1'],
    [2, '2'],
  ])('option %s is sent as "%s" and the page closes', async (option, sent) => {
    const page = signedIn();
    const shown = jest.fn();
    page.showSuccessSheet = shown;
    page.setLogOutOption(option);
    // The first row changes this password to Fresh#1, so the second row depends on the reset in
    // beforeEach to find the old one again.
    page.currentPasswordField.controller.setText(DEMO_PASSWORDS.student);
    page.newPasswordField.controller.setText('Fresh#1');
    page.confirmPasswordField.controller.setText('Fresh#1');
    await page.savePressed();
    expect(posted('/user/changepassword')).toEqual([
      expect.objectContaining({ old_password: DEMO_PASSWORDS.student, log_out_options: sent }),
    ]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalled();
  });

  test('a refusal always shows the backend message, even for a confirmation differing by a blank', async () => {
    const page = signedIn();
    page.currentPasswordField.controller.setText('Wrong#1');
    page.newPasswordField.controller.setText('Fresh#1');
    // The trailing blank does not hold the request back; one POST goes out, and the refusal is
    // shown under the current password.
    page.confirmPasswordField.controller.setText('Fresh#1 ');
    await page.savePressed();
    expect(posted('/user/changepassword')).toHaveLength(1);
    expect(page.currentPasswordField.errorText).toBeTruthy();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });
});
