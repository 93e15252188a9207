/*
 * Runs the login page's two steps and the side trips that start from it. Step 1 looks the login id
 * up and chooses between an account sheet, the password step and a code sent at once; step 2 signs
 * in with the password. The requests and the credentials belong to the AuthController, so this
 * class copies the typed values there before calling it. Pages it opens return a LoginReturn,
 * which comeBack applies to the fields. Both steps put failures on the field concerned or hand
 * them to ErrorHandler, and take the loader down.
 */
import { action, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { isAPIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { UserRepository } from '@/data/repository/UserRepository';
import { Routes } from '@/routes/AppRoutes';
import type { LoginReturn } from '@/routes/RouteResults';
import { IdentifierTests } from '@/utils/IdentifierTests';

import { isOn, readDeviceKey, type AuthController } from './AuthController';
import { StoreValues } from './StoreValues';
import { clearSessionSheet } from './authSheets';

/** Backend code of a sign-in refused because the account has a session on another device. */
export const SESSION_HELD_ELSEWHERE = 10013;

export const LoginMessages = {
  required: 'This field is required',
  invalidMobile: 'Please enter valid mobile number',
  mobileOrEmail: 'Please login with mobile number or email address',
  notFound: 'Account not found. Please check your details or create a new account.',
  activeSession: 'You have an active session, Please verify your mobile to clear session.',
} as const;

const DIGITS = /^\d+$/;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The two steps of the login page: the login id, then the password (or a code). */
export class LoginController extends Controller {
  readonly authController: AuthController;
  readonly webEngageEvents: WebEngageEvents;
  readonly userRepository = new UserRepository();
  readonly loginIdField = new TextFieldWrapper();
  readonly passwordField = new TextFieldWrapper();
  isPasswordStep = false;
  isOtpLogin = false;
  isLoginIdEdited = false;
  /** The login id handed in by the screen that opened the page. */
  uId: string;
  /**
   * Starts at 0 and is set to 1 by loginType. onLoginPressed does nothing until then, and nothing
   * in this class sets it back.
   */
  loginOptions = 0;

  constructor({ uId, auth }: { uId?: string; auth: AuthController }) {
    super();
    this.authController = auth;
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    this.uId = uId ?? '';
    // The fields the page watches. MobX actions end at the first await, so the async methods below
    // wrap their later writes in action() themselves.
    makeObservable(this, {
      isPasswordStep: observable,
      isOtpLogin: observable,
      isLoginIdEdited: observable,
      loginOptions: observable,
      setPasswordStep: action,
      setLoginIdEdited: action,
      loginType: action,
    });
  }

  private get institute() {
    return session.institute;
  }

  get ssoEnabled(): boolean {
    return this.institute?.isSsoEnabled === true;
  }

  get enableSignup(): boolean {
    return this.institute?.enableSignupMobile === true;
  }

  override onInit(): void {
    super.onInit();
    this.loginIdField.errorText = undefined;
    this.passwordField.errorText = undefined;
    this.track(WebEngageEventNames.screenLoginStart);
    action(() => {
      this.isOtpLogin = isOn(this.authController.enableOTPLogin);
    })();
    this.loginIdField.controller.text = this.uId;
  }

  setPasswordStep(value: boolean): void {
    this.isPasswordStep = value;
  }

  /** Shows the page as a flow it opened hands it back (the OTP page, a finished reset). */
  comeBack(back: LoginReturn | undefined): void {
    // Tested against undefined because false is a real instruction, back to step 1, while a
    // missing value keeps the current step.
    if (back?.passwordStep !== undefined) this.setPasswordStep(back.passwordStep);
    // The error goes together with the text it was about; otherwise an empty field would still
    // show the old refusal.
    if (back?.clearPassword) {
      this.passwordField.controller.setText('');
      this.passwordField.setErrorText(undefined);
    }
    if (back?.loginId !== undefined) this.loginIdField.controller.setText(back.loginId);
  }

  /** Opens the OTP page; the page is shown again as the OTP page hands it back. */
  private openOTPPage(args: { isClearSession: boolean; uId: string }): void {
    // The promise settles when the OTP page closes, so it is not awaited: callers finish while
    // that page is still open.
    void navigation
      .push(Routes.otpVerify, {
        ...args,
        otpLaunchedFromLogin: true,
        otpLaunchedFromSignup: false,
        otpLaunchedFromForgotPassword: false,
      })
      .then((back) => this.comeBack(back));
  }

  setLoginIdEdited(value: boolean): void {
    this.isLoginIdEdited = value;
  }

  /**
   * Tracking must not disturb signing in, so a failed event is logged and goes no further.
   */
  private track(name: string): void {
    void this.webEngageEvents
      .trackWebEngageEvents(plainEvent(name))
      .catch((error: unknown) => logger.debug(`event ${name}`, error));
  }

  /**
   * Overwrites just the fields passed in. For example, the look-up sets userName and leaves an
   * earlier password or code alone.
   */
  private setAuth(fields: Partial<Pick<AuthController, 'userName' | 'password' | 'otp'>>): void {
    action(() => Object.assign(this.authController, fields))();
  }

  /** The device key for the sign-in, in the shared sign-up values. */
  async initPlatformState(): Promise<void> {
    const key = await readDeviceKey();
    // findOrPut keeps one shared instance, so the key remains available to other code after this
    // page is gone.
    const storeValues = registry.findOrPut(StoreValues, () => new StoreValues());
    action(() => {
      storeValues.udId = key;
    })();
  }

  loginType(): void {
    this.loginOptions = 1;
  }

  /** The message for an id that is neither accepted nor found. */
  private invalidIdMessage(id: string): string {
    return DIGITS.test(id) ? LoginMessages.invalidMobile : LoginMessages.mobileOrEmail;
  }

  /** Step 1: does the account exist, and how does it sign in? */
  async userNameVerified(): Promise<void> {
    const id = this.loginIdField.controller.text;
    const trimmed = id.trim();
    if (trimmed === '') {
      this.loginIdField.errorText = LoginMessages.required;
      return;
    }
    const auth = this.authController;
    const isContact = IdentifierTests.isEmail(trimmed) || IdentifierTests.isPhoneNumber(trimmed);
    // A plain user name cannot receive a code, so it is accepted only with both switches off. With
    // either one on, "abc" gets the mobile-or-email message and "12345" the invalid-mobile one,
    // and no request is made.
    const userNamesAllowed = !isOn(auth.enableOTPLogin) && !isOn(auth.enableMultiFactorAuthentication);
    if (!isContact && !userNamesAllowed) {
      this.loginIdField.errorText = this.invalidIdMessage(trimmed);
      return;
    }
    try {
      LoadingUtils.showLoader();
      // userDetails takes no argument, so the id has to be on the AuthController before the call.
      this.setAuth({ userName: id });
      const answer = await auth.userDetails();
      LoadingUtils.hideLoader();
      const payload = answer.payload;
      // The order of these checks decides the outcome: an unknown account first, then several
      // accounts, then two-factor, then the institute's OTP switch. A two-factor account therefore
      // starts with its password even where OTP sign-in is on.
      if (!isOn(payload?.isUserExists)) {
        this.loginIdField.errorText = LoginMessages.notFound;
        return;
      }
      if (isOn(payload?.multipleAccountExists)) {
        auth.showMultipleAccounts();
        return;
      }
      if (isOn(payload?.isUserMfaEnabled)) {
        // One action for both writes, so observers react once, after the step and the two-factor
        // mark are both set.
        action(() => {
          this.isPasswordStep = true;
          auth.isMfa = true;
        })();
        return;
      }
      const byOtp = isOn(auth.enableOTPLogin);
      action(() => {
        this.isOtpLogin = byOtp;
        this.isPasswordStep = !byOtp;
      })();
      // Not awaited: sendOTPPressed shows its own loader and reports its own errors.
      if (byOtp) void this.sendOTPPressed();
    } catch (error) {
      logger.debug('check if exists', error);
      LoadingUtils.hideLoader();
      // A failed request says what went wrong; only an unreadable answer blames the id.
      this.loginIdField.errorText = userMessage(error, this.invalidIdMessage(id));
    }
  }

  /** Sends a sign-in code to the login id and opens the OTP page. */
  async sendOTPPressed(): Promise<void> {
    const id = this.loginIdField.controller.text;
    const trimmed = id.trim();
    if (trimmed === '') {
      this.loginIdField.errorText = LoginMessages.required;
      return;
    }
    const auth = this.authController;
    const isContact = IdentifierTests.isEmail(trimmed) || IdentifierTests.isPhoneNumber(trimmed);
    if (!isContact && isOn(auth.enableOTPLogin) && isOn(auth.enableMultiFactorAuthentication)) {
      this.loginIdField.errorText = LoginMessages.mobileOrEmail;
      return;
    }
    try {
      LoadingUtils.showLoader();
      this.setAuth({ userName: id });
      await auth.sendLoginOTP();
      LoadingUtils.hideLoader();
    } catch (error) {
      logger.debug('login code', error);
      LoadingUtils.hideLoader();
      this.loginIdField.errorText = userMessage(error, LoginMessages.notFound);
      return;
    }
    this.openOTPPage({ isClearSession: false, uId: id });
  }

  /** Step 2: sign in with the password. */
  async onLoginPressed(): Promise<void> {
    if (this.loginOptions !== 1) return;
    // The device key must be in StoreValues before login() runs. If it cannot be read, the error
    // is shown and the sign-in stops here.
    try {
      await this.initPlatformState();
    } catch (error) {
      ErrorHandler.showError(error);
      return;
    }
    const id = this.loginIdField.controller.text;
    const password = this.passwordField.controller.text;
    if (id.trim() === '') {
      this.loginIdField.errorText = LoginMessages.required;
      return;
    }
    if (password.trim() === '') {
      this.passwordField.errorText = LoginMessages.required;
      return;
    }
    // The empty otp drops a code left from an earlier attempt, so this call goes out as a password
    // sign-in.
    this.setAuth({ otp: '', userName: id, password });
    try {
      // A result is returned when a second factor is asked for; its closed promise then brings
      // back how the page should look. Without one there is nothing to wait for.
      const secondFactor = await this.authController.login();
      void secondFactor?.closed.then((back) => this.comeBack(back));
    } catch (error) {
      if (!isAPIException(error)) {
        // Not a refusal: still never leave the loader up or the message unsaid.
        LoadingUtils.hideLoader();
        ErrorHandler.showError(error);
        return;
      }
      // The loader stays up for another second after a refusal, and the message or sheet appears
      // after that. Code awaiting this method waits as well.
      await wait(1000);
      LoadingUtils.hideLoader();
      this.track(WebEngageEventNames.loginFailed);
      if (error.code === SESSION_HELD_ELSEWHERE) {
        // The sheet's "Proceed" sends its request for authController.userName, so the typed id is
        // put there again before the sheet opens.
        this.setAuth({ userName: id });
        this.showClearSessionSheet();
      } else {
        this.passwordField.errorText = error.message;
      }
    }
  }

  showClearSessionSheet(): void {
    void overlay.open(clearSessionSheet, {
      message: LoginMessages.activeSession,
      onProceed: () => void this._sendClearSessionOTP(),
    });
  }

  async _sendClearSessionOTP(): Promise<void> {
    overlay.closeBottomSheet();
    LoadingUtils.showLoader();
    let result;
    try {
      result = await this.userRepository.sendClearSessionOtp(this.authController.userName, this.institute);
    } catch (error) {
      // Also a step before the request (no institute profile yet): the loader must not stay.
      LoadingUtils.hideLoader();
      ErrorHandler.showError(error);
      return;
    }
    LoadingUtils.hideLoader();
    // Failures arrive in two ways: thrown before the request, or returned in result.error. Both
    // must stop here, or the OTP page would open with no code sent.
    if (result.error) {
      ErrorHandler.showError(result.error);
      return;
    }
    this.openOTPPage({ isClearSession: true, uId: '' });
  }

  forgotPasswordPressed(): void {
    this.track(WebEngageEventNames.forgotPasswordTap);
    const id = this.loginIdField.controller.text;
    // Only a usable address or number is carried over; a user name such as "abc" leaves the reset
    // page's field empty.
    const known = IdentifierTests.isEmail(id) || IdentifierTests.isPhoneNumber(id);
    void navigation.push(Routes.forgotPassword, { uId: known ? id : '' }).then((back) => this.comeBack(back));
  }

  signupPressed(): void {
    // A new sign-up starts from an empty form.
    this.authController.clearSignupValues();
    navigation.popUntil(Routes.landing);
    // popUntil cannot reach a landing page that is not in the stack. In that case the stack is
    // replaced by one, so that going back from sign-up leads to landing either way.
    if (navigation.currentRoute() !== Routes.landing) navigation.replaceAll(Routes.landing);
    void navigation.push(Routes.signup, { uId: '' });
  }
}
