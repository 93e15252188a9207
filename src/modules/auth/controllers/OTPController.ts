import { makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { overlay, type SnackTone } from '@/core/overlay';
import { Controller } from '@/core/state';
import { TextFieldWrapper, TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import { logger } from '@/core/utils/logger';
import { UserRepository } from '@/data/repository/UserRepository';
import { smsAutofill } from '@/platform/smsAutofill';
import { Routes } from '@/routes/AppRoutes';
import type { OTPRouteArgs } from '@/routes/RouteArgs';
import type { LoginReturn } from '@/routes/RouteResults';

import { Countdown } from '../otp/countdown';
import { launchOTPPage } from '../otp/launchOTPPage';
import { otpModeFor } from '../otp/modeFor';
import { INVALID_OTP, type OTPFlow, type OTPMode } from '../otp/OTPMode';
import { SignupOTP } from '../otp/signupOTP';
import type { AuthController } from './AuthController';

export type { OTPRouteArgs };
export { INVALID_OTP, launchOTPPage, SignupOTP };

export const RESEND_SECONDS = 20;
const RESEND_SNACK_MS = 3000;

/** The state and actions of the one-time-code page; what a mode sends and checks is its `OTPMode`. */
export class OTPController extends Controller implements OTPFlow {
  readonly authController: AuthController;
  readonly isClearSession: boolean;
  readonly uId: string;
  readonly otpLaunchedFromLogin: boolean;
  readonly otpLaunchedFromSignup: boolean;
  readonly otpLaunchedFromForgotPassword: boolean;
  readonly userRepository: UserRepository;

  otp = '';
  otpError = '';
  /** The code was refused: the boxes show it until the code changes or is sent again. */
  otpRefused = false;
  readonly pinController = new TextEditController();
  currentCode = '';
  isSnackbarOpen = false;
  /** Until it has expired, a new code cannot be asked for. */
  readonly countdown = new Countdown(RESEND_SECONDS);

  constructor(
    args: OTPRouteArgs,
    {
      auth,
      userRepository = new UserRepository(),
    }: { auth: AuthController; userRepository?: UserRepository },
  ) {
    super();
    this.authController = auth;
    this.isClearSession = args.isClearSession ?? false;
    this.uId = args.uId ?? '';
    this.otpLaunchedFromLogin = args.otpLaunchedFromLogin ?? false;
    this.otpLaunchedFromSignup = args.otpLaunchedFromSignup ?? false;
    this.otpLaunchedFromForgotPassword = args.otpLaunchedFromForgotPassword ?? false;
    this.userRepository = userRepository;
    makeObservable(this, {
      otp: observable,
      otpError: observable,
      otpRefused: observable,
      currentCode: observable,
      isSnackbarOpen: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.listenForSms();
    this.countdown.start();
    this.calledInit();
  }

  override onClose(): void {
    smsAutofill.stopListening();
    // The countdown would end by itself; stopping it keeps a closed page from ticking on.
    this.countdown.dispose();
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

  /** The mode of the flags the page was opened with. */
  private get mode(): OTPMode | undefined {
    return otpModeFor(this);
  }

  get auth(): AuthController {
    return this.authController;
  }

  get secondsLeft(): number {
    return this.countdown.remaining;
  }

  get isTimerRunning(): boolean {
    return !this.countdown.expired;
  }

  get isButtonClickable(): boolean {
    return this.countdown.expired;
  }

  /** "Resend OTP in 05s". */
  get countdownText(): string {
    return `Resend OTP in ${String(this.secondsLeft).padStart(2, '0')}s`;
  }

  get isSignInMode(): boolean {
    return this.otpLaunchedFromLogin;
  }

  get supportEmail(): string {
    return session.institute?.supportEmail ?? '';
  }

  /** The code boxes report every change, typed or filled in; a sixth digit confirms at once. */
  codeChanged = (code: string): Promise<void> => {
    this.pinController.setText(code);
    this.set({
      currentCode: code,
      otp: code,
      otpRefused: false,
      otpError: '',
    });
    return code.length === 6 ? this.confirmPressed() : Promise.resolve();
  };

  confirmPressed = async (): Promise<void> => {
    if (this.isSnackbarOpen) return;
    this.set({ otpError: '' });
    const check = TextFieldWrapper.withValue(new TextEditController(this.otp));
    if (!Validators.validateOTP(check)) return;
    await this.mode?.confirm(this);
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
    runInAction(() => {
      this.authController.otp = '';
    });
    this.pinController.setText('');
    this.set({
      otpError: '',
      otp: '',
      currentCode: '',
      otpRefused: false,
    });
    this.countdown.start();
  }

  sendCodeAgainPressed = async (): Promise<void> => {
    this.forgetCode();
    await this.mode?.resend(this);
  };

  /** The page's EDIT: the page closes, then the id is edited where it was typed. */
  editPressed = (): void => {
    this.closeOntoLogin(this.mode?.editReturn?.(this));
    this.editLoginDetails();
  };

  /** The page's "login with password": the page closes onto the sign-in page's password step. */
  loginWithPasswordPressed = (): void => {
    this.closeOntoLogin({ passwordStep: true, clearPassword: true });
    this.loginWithPassword();
  };

  /** The sign-in page that opened this one gets `back` when the page has left. */
  private closeOntoLogin(back: LoginReturn | undefined): void {
    if (back) navigation.setResult(Routes.otpVerify, back);
    navigation.back();
  }

  /** After the page has been closed: back to the screen where the id is edited. */
  editLoginDetails = (): void => {
    this.mode?.edit(this);
  };

  /** After the page has been closed: the sign-in page, with no code kept. */
  loginWithPassword = (): void => {
    runInAction(() => {
      this.authController.otp = '';
    });
    void navigation.push(Routes.login, { uId: this.uId });
  };

  /** A refused code: red boxes and digits, the message under them; the typed code stays. */
  refused(message: string = INVALID_OTP): void {
    runInAction(() => {
      this.authController.otp = '';
    });
    this.set({ otpRefused: true, otpError: message });
  }

  showOtpError(message: string): void {
    this.set({ otpError: message });
  }

  clearPin(): void {
    this.pinController.setText('');
    this.set({ otpRefused: false });
  }

  showResendSnackBar(title: string, message: string, tone: SnackTone): void {
    this.set({ isSnackbarOpen: true });
    overlay.showSnackBar({
      title,
      message,
      tone,
      position: 'top',
      durationMs: RESEND_SNACK_MS,
    });
    setTimeout(() => this.set({ isSnackbarOpen: false }), RESEND_SNACK_MS);
  }

  private set(values: Partial<Pick<OTPController, MutableField>>): void {
    runInAction(() => Object.assign(this, values));
  }
}

type MutableField = 'otp' | 'otpError' | 'otpRefused' | 'currentCode' | 'isSnackbarOpen';
