import { makeObservable, observable, runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { TextFieldWrapper, TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import { logger } from '@/core/utils/logger';
import { Strings } from '@/core/utils/values/Strings';
import { OtpRequestDto } from '@/data/model/request_DTOs/auth/OtpRequestDto';
import { SignupRequestDto } from '@/data/model/request_DTOs/auth/SignupRequestDto';
import { isAPIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { platformCode } from '@/platform/env';
import { smsAutofill } from '@/platform/smsAutofill';
import { Routes } from '@/routes/AppRoutes';
import type { OTPRouteArgs } from '@/routes/RouteArgs';
import { IdentifierTests } from '@/utils/IdentifierTests';

import { AuthController } from './AuthController';
import { routeAfterSignup } from './routeAfterSignup';
import { signupPassword } from './signupPassword';
import { LoginController } from './LoginController';
import type { StoreValues } from './StoreValues';

export type { OTPRouteArgs };

export const RESEND_SECONDS = 20;
export const PIN_BORDER = '#DEEAF4';
export const PIN_BORDER_ERROR = '#FE0013';
export const PIN_TEXT = { color: '#002246', fontSize: 18, fontWeight: '600' as const, lineHeight: 18 * 1.3 };
export const PIN_TEXT_ERROR = { ...PIN_TEXT, color: '#FD4F4F' };
export const INVALID_OTP = 'This OTP is not valid';
const RESEND_SNACK_MS = 3000;

/** The Android / other device number the sign-up calls send. */
const deviceType = (): number => (platformCode === 2 ? 2 : 3);

/** Opens the OTP page; pushing it while it is on top does nothing (a re-send stays on it). */
export function launchOTPPage(args: OTPRouteArgs): void {
  void navigation.push(Routes.otpVerify, {
    isClearSession: args.isClearSession ?? false,
    uId: args.uId ?? '',
    otpLaunchedFromLogin: args.otpLaunchedFromLogin ?? false,
    otpLaunchedFromSignup: args.otpLaunchedFromSignup ?? false,
    otpLaunchedFromForgotPassword: args.otpLaunchedFromForgotPassword ?? false,
  });
}

/**
 * The sign-up half of the OTP page. `signupPassword` is set only by the complete-profile step,
 * just before it creates the account without a code; while it is "" a sign-up code is only
 * verified, so a first code never creates an account without a password.
 */
export const SignupOTP = {
  get signupPassword(): string {
    return signupPassword.get();
  },
  set signupPassword(password: string) {
    signupPassword.set(password);
  },

  /** Called once an account exists, at sign-out and when the sign-up page opens. */
  clearSignupPassword(): void {
    signupPassword.clear();
  },

  /** Asks for a sign-up code and opens the OTP page; the caller shows the loader. */
  async sendOTP(auth: AuthController, appController: AppController): Promise<void> {
    const institute = appController.instituteProfile.institute;
    const id = auth.userName || Storage.loadUserName() || '';
    const typed = auth.storeValues.uName;
    const candidate = typed === '' && institute?.signupPrimaryField === 1 ? id : typed;
    const target = typed || id;
    const countryId = Storage.loadCntCodeId();
    const common = {
      instituteId: institute?.institutionId,
      contactNumberCountryId: countryId === undefined ? '' : String(countryId),
    };
    if (IdentifierTests.isPhoneNumber(candidate.trim())) {
      await auth.authRepository.requestOTP(
        new OtpRequestDto({ ...common, contactNumber: target, email: '' }),
      );
    } else if (IdentifierTests.isEmail(target.trim())) {
      await auth.authRepository.requestOTP(
        new OtpRequestDto({ ...common, contactNumber: '', email: target }),
      );
    } else {
      LoadingUtils.hideLoader();
      ErrorHandler.showSnackBar(Strings.checkEmailMobileValid(institute?.signupPrimaryField ?? 0));
      return;
    }
    LoadingUtils.hideLoader();
    launchOTPPage({ uId: target, otpLaunchedFromSignup: true });
  },

  /**
   * Checks a first sign-up code: the refusal's message when the backend answers with a code other
   * than 200, undefined when accepted. A failed request is raised.
   */
  async verifySignupOTP(auth: AuthController): Promise<string | undefined> {
    const id = auth.userName.trim();
    let request: SignupRequestDto;
    if (IdentifierTests.isPhoneNumber(id)) {
      request = new SignupRequestDto({
        contactNumber: auth.userName,
        otp: auth.otp,
        deviceType: deviceType(),
      });
    } else if (IdentifierTests.isEmail(id)) {
      request = new SignupRequestDto({
        email: auth.userName,
        otp: auth.otp,
        emailOnlyOtp: 1,
        deviceType: deviceType(),
      });
    } else {
      throw new Error('the sign-up id is neither a mobile number nor an e-mail address');
    }
    const answer = await auth.authRepository.verifyOTP(request);
    if (answer.code === 200) {
      NetworkRequestor.shared.prepareRequest();
      return undefined;
    }
    return answer.message || INVALID_OTP;
  },

  /** Creates the account with the code; the answer's key is stored by the repository. */
  async confirmOTP(
    auth: AuthController,
    values: StoreValues,
    appController: AppController,
    userRepository: UserRepository,
  ): Promise<void> {
    // The device key is read before every sign-up, as before every sign-in.
    await auth.ensureDeviceKey();
    const loginId = values.uName || Storage.loadUserName() || '';
    const countryId = Storage.loadCntCodeId();
    const common = {
      name: values.userName || Storage.loadCname() || '',
      instituteId: appController.instituteProfile.institute?.institutionId,
      password: values.pwd || SignupOTP.signupPassword,
      referralCode: values.referralCode,
      otp: auth.otp,
      state: values.stateId,
      city: values.cityName,
      contactNumberCountryId: countryId === undefined ? '' : String(countryId),
      customFields: values.customField,
      extraValues: values.extraFields,
      deviceType: deviceType(),
      deviceKey: values.udId,
    };
    let request: SignupRequestDto;
    if (IdentifierTests.isPhoneNumber(loginId.trim())) {
      request = new SignupRequestDto({
        ...common,
        contactNumber: loginId,
        email: values.email || Storage.loadEmail() || '',
      });
    } else if (IdentifierTests.isEmail(loginId.trim())) {
      request = new SignupRequestDto({
        ...common,
        contactNumber: values.phoneNum || Storage.loadMobileNumber() || '',
        email: loginId,
        emailOnlyOtp: 1,
      });
    } else {
      throw new Error('the sign-up id is neither a mobile number nor an e-mail address');
    }
    await auth.authRepository.confirmOTP(request);
    // The account exists: nothing typed for it may reach another one.
    SignupOTP.clearSignupPassword();
    auth.clearSignupValues();
    NetworkRequestor.shared.prepareRequest();
    await userRepository.saveUserMeta();
    NetworkRequestor.shared.prepareRequest();
  },
};

/** The state and actions of the one-time-code page, in its five modes. */
export class OTPController extends Controller {
  readonly authController: AuthController;
  readonly isClearSession: boolean;
  readonly uId: string;
  readonly otpLaunchedFromLogin: boolean;
  readonly otpLaunchedFromSignup: boolean;
  readonly otpLaunchedFromForgotPassword: boolean;
  readonly userRepository: UserRepository;
  readonly appController: AppController;

  otp = '';
  otpError = '';
  pinBorderColor = PIN_BORDER;
  pinTextStyle = PIN_TEXT;
  readonly pinController = new TextEditController();
  currentCode = '';
  secondsLeft = RESEND_SECONDS;
  isTimerRunning = true;
  isSnackbarOpen = false;
  wasMultiFactor = false;

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    args: OTPRouteArgs = {},
    { userRepository = new UserRepository() }: { userRepository?: UserRepository } = {},
  ) {
    super();
    this.authController = registry.find(AuthController);
    this.appController = registry.find(AppController);
    this.isClearSession = args.isClearSession ?? false;
    this.uId = args.uId ?? '';
    this.otpLaunchedFromLogin = args.otpLaunchedFromLogin ?? false;
    this.otpLaunchedFromSignup = args.otpLaunchedFromSignup ?? false;
    this.otpLaunchedFromForgotPassword = args.otpLaunchedFromForgotPassword ?? false;
    this.userRepository = userRepository;
    makeObservable(this, {
      otp: observable,
      otpError: observable,
      pinBorderColor: observable,
      pinTextStyle: observable.ref,
      currentCode: observable,
      secondsLeft: observable,
      isTimerRunning: observable,
      isSnackbarOpen: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.listenForSms();
    this.startTimer();
    this.calledInit();
  }

  override onClose(): void {
    smsAutofill.stopListening();
    // The countdown would end by itself; stopping it keeps a closed page from ticking on.
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A code that arrives by SMS fills the boxes as if typed. */
  private async listenForSms(): Promise<void> {
    try {
      const signature = await smsAutofill.getAppSignature();
      if (signature) logger.debug('sms signature', signature);
      await smsAutofill.listenForCode(/\d{4,6}/, (code) => {
        if (!this.isClosed) void this.codeChanged(code);
      });
    } catch (error) {
      logger.debug('sms listener', error);
    }
  }

  calledInit(): void {
    this.set({ otpError: '' });
  }

  get isButtonClickable(): boolean {
    return !this.isTimerRunning;
  }

  /** "Resend OTP in 05s". */
  get countdownText(): string {
    return `Resend OTP in ${String(this.secondsLeft).padStart(2, '0')}s`;
  }

  get isSignInMode(): boolean {
    return this.otpLaunchedFromLogin;
  }

  get supportEmail(): string {
    return this.appController.instituteProfile.institute?.supportEmail ?? '';
  }

  startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.secondsLeft !== 0) {
        this.set({ secondsLeft: this.secondsLeft - 1 });
      } else {
        clearInterval(this.timer);
        this.timer = undefined;
        this.set({ isTimerRunning: false });
      }
    }, 1000);
  }

  /** The code boxes report every change, typed or filled in; a sixth digit confirms at once. */
  codeChanged = (code: string): Promise<void> => {
    this.pinController.setText(code);
    this.set({
      currentCode: code,
      otp: code,
      pinBorderColor: PIN_BORDER,
      pinTextStyle: PIN_TEXT,
      otpError: '',
    });
    return code.length === 6 ? this.confirmPressed() : Promise.resolve();
  };

  confirmPressed = async (): Promise<void> => {
    if (this.isSnackbarOpen) return;
    this.set({ otpError: '' });
    const check = TextFieldWrapper.withValue(new TextEditController(this.otp));
    if (!Validators.validateOTP(check)) return;
    if (this.isClearSession) {
      await this.clearSession();
      return;
    }
    const auth = this.authController;
    try {
      LoadingUtils.showLoader();
      this.wasMultiFactor = auth.isMfa;
      runInAction(() => {
        auth.otp = this.otp;
      });
      if (SignupOTP.signupPassword !== '' && this.otpLaunchedFromSignup) {
        await this.completeSignup();
        return;
      }
      if (this.otpLaunchedFromSignup) {
        const refusal = await SignupOTP.verifySignupOTP(auth);
        LoadingUtils.hideLoader();
        if (refusal === undefined) void navigation.push(Routes.completeProfile);
        else this.refused(refusal);
      } else if (this.otpLaunchedFromForgotPassword) {
        const refusal = await auth.verifyForgotPasswordOTP();
        LoadingUtils.hideLoader();
        if (refusal === undefined) this.setNewPassword();
        else this.refused(refusal);
      } else if (this.otpLaunchedFromLogin) {
        LoadingUtils.hideLoader();
        if (this.wasMultiFactor) runInAction(() => (auth.isMfa = false));
        await auth.login();
      }
    } catch (error) {
      logger.debug('code refused', error);
      if (this.otpLaunchedFromLogin && this.wasMultiFactor) runInAction(() => (auth.isMfa = true));
      LoadingUtils.hideLoader();
      this.refused();
    }
  };

  private pagesShown = 0;

  /**
   * A second OTP page on top of one still open shares its controller; a new code was sent for it,
   * so the old code and countdown must not carry over.
   */
  pageShown(): void {
    this.pagesShown += 1;
    if (this.pagesShown > 1) this.forgetCode();
  }

  private forgetCode(): void {
    const auth = this.authController;
    runInAction(() => {
      auth.otp = '';
    });
    this.pinController.setText('');
    this.set({
      otpError: '',
      otp: '',
      currentCode: '',
      isTimerRunning: true,
      secondsLeft: RESEND_SECONDS,
      pinBorderColor: PIN_BORDER,
      pinTextStyle: PIN_TEXT,
    });
    this.startTimer();
  }

  sendCodeAgainPressed = async (): Promise<void> => {
    const auth = this.authController;
    this.forgetCode();

    if (this.isClearSession) {
      LoadingUtils.showLoader();
      try {
        const result = await this.userRepository.sendClearSessionOtp(
          auth.userName,
          this.appController.instituteProfile.institute,
        );
        LoadingUtils.hideLoader();
        if (result.error) ErrorHandler.showError(result.error);
      } catch {
        LoadingUtils.hideLoader();
      }
      return;
    }

    try {
      LoadingUtils.showLoader();
      if (this.otpLaunchedFromForgotPassword) {
        if (IdentifierTests.isPhoneNumber(auth.userName.trim())) await auth.sendPasswordResetOTP();
        else await auth.sendPasswordResetOTPUsingEmail();
        LoadingUtils.hideLoader();
      }
      if (this.otpLaunchedFromSignup) {
        await SignupOTP.sendOTP(auth, this.appController);
        LoadingUtils.hideLoader();
      }
      if (this.otpLaunchedFromLogin) {
        await auth.sendLoginOTP();
        LoadingUtils.hideLoader();
      }
      this.showResendSnackBar('Success!', 'OTP has been sent successfully', '#39C685');
      this.pinController.setText('');
      this.set({ pinBorderColor: PIN_BORDER });
    } catch (error) {
      LoadingUtils.hideLoader();
      if (isAPIException(error)) {
        this.showResendSnackBar(
          'There was an error in sending the OTP.',
          'Please try again or login using password.',
          '#E53E3F',
        );
      }
    }
  };

  /** After the page has been closed: back to the screen where the id is edited. */
  editLoginDetails = (): void => {
    if (this.otpLaunchedFromSignup) void navigation.push(Routes.signup, { uId: this.uId });
    if (this.otpLaunchedFromLogin) {
      if (this.authController.isMfa) this.loginController()?.setPasswordStep(false);
      void navigation.push(Routes.login, { uId: this.uId });
    }
    if (this.otpLaunchedFromForgotPassword) void navigation.push(Routes.forgotPassword, { uId: this.uId });
  };

  /** After the page has been closed: the sign-in page's password step, with no code kept. */
  loginWithPassword = (): void => {
    const login = this.loginController();
    login?.setPasswordStep(true);
    runInAction(() => {
      this.authController.otp = '';
    });
    if (login) {
      login.passwordField.controller.setText('');
      login.passwordField.setErrorText(undefined);
    }
    void navigation.push(Routes.login, { uId: this.uId });
  };

  /** The sign-in page's controller, while that page is on the stack. */
  private loginController(): LoginController | undefined {
    return registry.isRegistered(LoginController) ? registry.find(LoginController) : undefined;
  }

  private async clearSession(): Promise<void> {
    const auth = this.authController;
    LoadingUtils.showLoader();
    try {
      const result = await this.userRepository.verifyClearSessionOtp(
        auth.userName,
        this.otp,
        this.appController.instituteProfile.institute,
      );
      LoadingUtils.hideLoader();
      if (result.error) {
        ErrorHandler.showError(result.error);
        return;
      }
      await auth.login();
    } catch (error) {
      LoadingUtils.hideLoader();
      // The session is cleared but the sign-in failed: say why rather than nothing.
      ErrorHandler.showError(error);
    }
  }

  private setNewPassword(): void {
    const check = TextFieldWrapper.withValue(new TextEditController(this.authController.otp));
    if (Validators.validateOTP(check)) void navigation.push(Routes.newPassword);
    else this.set({ otpError: 'Please enter a valid OTP' });
  }

  private async completeSignup(): Promise<void> {
    const auth = this.authController;
    await SignupOTP.confirmOTP(auth, auth.storeValues, this.appController, this.userRepository);
    LoadingUtils.hideLoader();
    routeAfterSignup(this.appController);
  }

  /** A refused code: red boxes and digits, the message under them; the typed code stays. */
  private refused(message: string = INVALID_OTP): void {
    runInAction(() => {
      this.authController.otp = '';
    });
    this.set({ pinBorderColor: PIN_BORDER_ERROR, pinTextStyle: PIN_TEXT_ERROR, otpError: message });
  }

  private showResendSnackBar(title: string, message: string, backgroundColor: string): void {
    this.set({ isSnackbarOpen: true });
    overlay.showSnackBar({
      title,
      message,
      backgroundColor,
      textColor: '#FFFFFF',
      position: 'top',
      durationMs: RESEND_SNACK_MS,
    });
    setTimeout(() => this.set({ isSnackbarOpen: false }), RESEND_SNACK_MS);
  }

  private set(values: Partial<Pick<OTPController, MutableField>>): void {
    runInAction(() => Object.assign(this, values));
  }
}

type MutableField =
  | 'otp'
  | 'otpError'
  | 'pinBorderColor'
  | 'pinTextStyle'
  | 'currentCode'
  | 'secondsLeft'
  | 'isTimerRunning'
  | 'isSnackbarOpen';
