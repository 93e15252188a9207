/*
 * Runs the sign-in, sign-up and password flows the way a page does, without awaiting them, and
 * checks that a step that throws still leaves a resolved promise, no loader and a displayed error.
 * A table row arranges one flow: it registers the app and auth controllers, sets up the failing
 * condition, and returns the start together with the failure expected. One shared body then starts
 * the flow and does all the asserting. The last case covers the app controller's start-up check,
 * whose failure goes to the logger instead. Registry, overlay, loader and spies outlive a single
 * case, so the hooks reset them.
 */
import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { connectivity } from '@/platform/connectivity';

import { SPECIAL_ACCOUNTS } from '@standin/fixtures/auth.ts';
import { setupBackend } from '@test/backend';
import { AuthController } from './AuthController';
import { ChangePasswordController } from './ChangePasswordController';
import { ForgotPasswordController } from './ForgotPasswordController';
import { LoginController } from './LoginController';
import { NewPasswordController } from './NewPasswordController';
import { OTPController, SignupOTP } from './OTPController';
import { SignupController } from './SignupController';

setupBackend();
const HELD = SPECIAL_ACCOUNTS.heldElsewhere;
const PASSWORD = 'Chosen#123';

/** The app controller; without an institute when the profile has not been loaded. */
function registerApp(institute?: Record<string, unknown>): void {
  // Stubbed on the prototype before the controller is made, so its start-up work stays out of the
  // table's cases. The last case needs the real method, which `restoreAllMocks` brings back.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  if (institute) {
    app.setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute }));
  }
}

/**
 * The returned instance is also the one handed to the controller under test, so a spy a row puts
 * on it is what the flow calls.
 */
function registerAuth(userName: string = HELD.contactNumber): AuthController {
  const auth = registry.put(new AuthController());
  auth.userName = userName;
  return auth;
}

/**
 * A row keeps the one error made here both as the rejection and as the expected failure; its
 * message tells it apart from an error raised elsewhere in the flow.
 */
const broken = () => new Error('a step broke');

beforeEach(() => {
  jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'back').mockImplementation(() => {});
});

// The loader is hidden here too because a case that fails midway could leave it showing, and the
// next case's `isShowing` check would then fail for the wrong reason.
afterEach(() => {
  LoadingUtils.hideLoader();
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

// A rejection left unhandled while a case runs fails that case by itself.

/**
 * Each row arranges a flow whose step throws and gives the start the way a page or sheet makes it,
 * without awaiting; `failure` is what must reach the error display.
 */
describe('a flow started without awaiting it, whose step throws', () => {
  // Jest reads this table while collecting tests, before any hook runs. Set-up therefore stays
  // inside the row's function; done outside it, the first `afterEach` would undo it for the later
  // rows.
  test.each<[string, () => { start: () => Promise<unknown>; failure: unknown }]>([
    [
      'sign-in: ending the held session before the institute profile is loaded',
      () => {
        registerApp();
        const auth = registerAuth();
        const login = new LoginController({ auth });
        // Nothing is made to reject in this row: the missing institute profile is the cause, so
        // the error has no instance known beforehand and only its type is matched.
        return { start: () => login._sendClearSessionOTP(), failure: expect.any(Error) };
      },
    ],
    [
      'sign-in: the password step when the device key cannot be read',
      () => {
        registerApp({ institution_id: 7 });
        const auth = registerAuth();
        const login = new LoginController({ auth });
        login.loginType();
        const failure = broken();
        jest.spyOn(login, 'initPlatformState').mockRejectedValue(failure);
        return { start: () => login.onLoginPressed(), failure };
      },
    ],
    [
      'sign-up: continue when sending the code fails unexpectedly',
      () => {
        // `routeAfterSignup` takes a primary field of 1 as mobile and any other value as e-mail,
        // so the 2 here goes with the e-mail address typed below.
        registerApp({ institution_id: 7, signup_primary_field: 2, enable_otp_signup: 1 });
        const auth = registerAuth('');
        // Answering that no such user exists lets the flow reach the sending step, the one that
        // breaks. The cast lets a partial answer stand in for the full response type.
        jest
          .spyOn(auth, 'userDetailsonSignup')
          .mockResolvedValue({ code: 200, payload: { isUserExists: 0 } } as never);
        const failure = broken();
        jest.spyOn(SignupOTP, 'sendOTP').mockRejectedValue(failure);
        const signup = new SignupController({ uId: '', auth });
        signup.loginIdField.controller.setText('noor@vale.example');
        return { start: () => signup.onOtpPressed(), failure };
      },
    ],
    [
      'password reset: sending the code fails unexpectedly',
      () => {
        registerApp({ institution_id: 7 });
        const auth = registerAuth();
        const failure = broken();
        jest.spyOn(auth, 'sendPasswordResetOTP').mockRejectedValue(failure);
        const reset = new ForgotPasswordController(HELD.contactNumber, auth);
        reset.loginIdField.controller.setText(HELD.contactNumber);
        return { start: () => reset.onResetPressed(), failure };
      },
    ],
    [
      'new password: the change fails unexpectedly',
      () => {
        registerApp({ institution_id: 7 });
        const auth = registerAuth();
        const failure = broken();
        jest.spyOn(auth, 'changePassword').mockRejectedValue(failure);
        const page = new NewPasswordController(auth);
        // Both fields get the same text, so a mismatch cannot end the flow before `changePassword`
        // is reached.
        page.newPasswordField.controller.setText(PASSWORD);
        page.confirmPasswordField.controller.setText(PASSWORD);
        return { start: () => page.resetPressed(), failure };
      },
    ],
    [
      'password change: saving fails unexpectedly',
      () => {
        registerApp({ institution_id: 7 });
        const auth = registerAuth();
        const failure = broken();
        jest.spyOn(auth, 'changeProfilePassword').mockRejectedValue(failure);
        const page = new ChangePasswordController(auth);
        // The current password becomes `Chosen#123old`, different from the new one, while the two
        // new entries match.
        page.currentPasswordField.controller.setText(`${PASSWORD}old`);
        page.newPasswordField.controller.setText(PASSWORD);
        page.confirmPasswordField.controller.setText(PASSWORD);
        return { start: () => page.savePressed(), failure };
      },
    ],
    [
      'code page: a new code to end a held session before the institute profile is loaded',
      () => {
        registerApp();
        const auth = registerAuth();
        // With `isClearSession` set, asking for a new code takes the path that ends the held
        // session; the next row leaves it out and reaches `sendLoginOTP` instead.
        const page = new OTPController({ isClearSession: true, otpLaunchedFromLogin: true }, { auth });
        return { start: () => page.sendCodeAgainPressed(), failure: expect.any(Error) };
      },
    ],
    [
      'code page: a new sign-in code fails unexpectedly',
      () => {
        registerApp({ institution_id: 7 });
        const auth = registerAuth();
        const failure = broken();
        jest.spyOn(auth, 'sendLoginOTP').mockRejectedValue(failure);
        const page = new OTPController({ otpLaunchedFromLogin: true, uId: HELD.contactNumber }, { auth });
        return { start: () => page.sendCodeAgainPressed(), failure };
      },
    ],
  ])('%s: the loader goes, the failure is shown, nothing is left unhandled', async (_flow, arrange) => {
    // Spied on without a replacement, so the real error display runs as well and must cope with
    // the failure.
    const shown = jest.spyOn(ErrorHandler, 'showError');
    const { start, failure } = arrange();
    // Both outcomes become a string, so a rejecting flow fails the comparison below with a
    // readable `rejected` instead of throwing out of the test.
    const settled = start().then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(await settled).toBe('resolved');
    // One turn of the event loop lets promises the flow dropped along the way settle, so a
    // rejection among them surfaces while this case is still running.
    await new Promise((resolve) => setImmediate(resolve));
    expect(LoadingUtils.isShowing).toBe(false);
    expect(shown).toHaveBeenCalledWith(failure);
  });
});

describe('start-up work nobody awaits', () => {
  test('a network check that fails after its answer is logged, not left unhandled', async () => {
    jest.spyOn(connectivity, 'isInternetReachable').mockResolvedValue(false);
    const failure = new Error('Navigation is not ready yet');
    // Throws at the call rather than returning a rejected promise, and only after the check has
    // had its answer that the network is unreachable.
    jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {
      throw failure;
    });
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    new AppController().onInit();
    // `onInit` is not awaited, so the log entry may come later; polling waits for it.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('network check', failure));
  });
});
