/*
 * Changes a contact value in two steps: a new value is typed, then proved with a six-digit code
 * sent to it. Opening the sheet resets both steps. sendOTPPressed checks the typed value, asks for
 * a code and starts the resend countdown, and verifyOTP hands the value to updateSystemFieldValue
 * once the code is accepted. secondaryFieldController keeps the accepted value while
 * secondaryFieldWrapper holds the one being typed, so the two may differ until a code passes.
 * isOTPSent tells the view which step to draw.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextEditController, TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { ValidatorsEx } from '@/core/utils/helper/ValidatorsEx';
import type { AuthController } from '@/modules/auth/controllers/AuthController';
import type { UpdateField } from '@/modules/auth/customFields/UpdateField';

export const RESEND_SECONDS = 20;
const SHEET_SNACK_MS = 3000;

export const OTP_SENT = 'OTP has been sent successfully';
export const DETAILS_UPDATED = 'Details updated successfully';
export const OTP_NOT_VALID = 'This OTP is not valid';
export const OTP_REQUIRED = 'This field is required';
export const CANT_SEND_OTP = "Can't send OTP. Try again in some time";
export const INVALID_EMAIL = 'Please enter a valid email address';
export const INVALID_MOBILE = 'Please enter valid mobile number';

/**
 * The handle is unknown so that each clock can return its own kind; it is just stored and handed
 * back to clearInterval.
 */
export interface Clock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realClock: Clock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Anchored at both ends, with brackets allowed just around the leading group of one to four
 * digits: "(022) 1234567" matches, while "+1 (555) 1234567" fails at its bracket.
 */
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/**
 * The length limits count characters, not digits, so pluses, spaces and dashes use up part of the
 * 9 to 16.
 */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE.test(text);
}

/** One system field record the checks walk. */
/**
 * The profile screen's secondary-contact sheet: the new value, the code sent to it and its check.
 * The profile controller is one; its state and operations are the profile's own, kept here apart.
 */
export abstract class SecondaryContact extends Controller {
  abstract readonly authController: AuthController;
  abstract updateSystemFieldValue(change: UpdateField): void;

  readonly secondaryFieldController = new TextEditController();
  secondaryFieldWrapper = new TextFieldWrapper();
  readonly otpController = new TextEditController();
  isButtonEnabled = false;
  isOTPSent = false;
  otpErrorText = '';
  otpCode = '';
  /** The code was refused: the boxes show it until the code changes. */
  otpRefused = false;
  secondsRemaining = RESEND_SECONDS;
  /**
   * Starts true, so resending stays off until a countdown has run out.
   */
  isTimerRunning = true;
  private snackId: number | undefined = undefined;
  private timer: unknown;

  constructor(private readonly clock: Clock) {
    super();
    // The type argument admits the private snackId, which must be observable for isSnackbarOpen to
    // follow a newly shown snack bar.
    makeObservable<SecondaryContact, 'snackId'>(this, {
      secondaryFieldWrapper: observable.ref,
      isButtonEnabled: observable,
      isOTPSent: observable,
      otpErrorText: observable,
      otpCode: observable,
      otpRefused: observable,
      secondsRemaining: observable,
      isTimerRunning: observable,
      snackId: observable,
      isSnackbarOpen: computed,
      bottomSheetClosed: action,
      secondaryValueChanged: action,
      otpChanged: action,
      editSecondaryValue: action,
      startTimer: action,
    });
  }

  /**
   * Without this the interval would go on ticking after the controller has closed.
   */
  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  /**
   * Matches by id, so snack bars shown by other parts of the app do not block sending or
   * verifying.
   */
  get isSnackbarOpen(): boolean {
    const id = this.snackId;
    return id !== undefined && overlay.snackBars.some((s) => s.id === id);
  }

  get isResendButtonClickable(): boolean {
    return !this.isTimerRunning;
  }

  /** The contact field that changes only by a proved code, if the institute has one. */
  get secondaryFieldName(): string | undefined {
    // With verification on, key 1 gives the e-mail field and key 2 the mobile field; another key,
    // such as 3, gives undefined and no field needs a code.
    if (this.authController.enableSecondaryOTPVerification !== 1) return undefined;
    const key = this.authController.signUpKey;
    if (key === 1) return 'student_email';
    if (key === 2) return 'student_mobile_number';
    return undefined;
  }

  /** A sheet opening on `value`: the input step, the value typed back, the button off. */
  openSecondarySheet(value: string): void {
    // This text is the baseline that secondaryValueChanged compares with, so the button stays off
    // until the typed text differs from it.
    this.secondaryFieldController.setText(value);
    this.secondaryFieldWrapper = new TextFieldWrapper(new TextEditController(value));
    this.bottomSheetClosed();
  }

  /**
   * Leaves the typed value and the countdown alone, which is why editSecondaryValue can reuse it
   * without losing the input.
   */
  bottomSheetClosed(): void {
    this.otpErrorText = '';
    this.otpCode = '';
    this.otpController.setText('');
    this.otpRefused = false;
    this.isButtonEnabled = false;
    this.isOTPSent = false;
  }

  secondaryValueChanged(text: string): void {
    this.isButtonEnabled = text !== this.secondaryFieldController.text;
  }

  /** EDIT in the code step: back to the input with the typed value. */
  editSecondaryValue(): void {
    // The reset turns the button off, so enabling it has to come second.
    this.bottomSheetClosed();
    this.isButtonEnabled = true;
  }

  /** Every change of the code; the sixth digit verifies at once. */
  otpChanged(code: string, fieldId: number, oldValue: string): void {
    this.otpCode = code;
    this.otpRefused = false;
    this.otpErrorText = '';
    this.isButtonEnabled = true;
    // verifyOTP reads the code from otpCode, not from an argument, so the field has to be set
    // before this call.
    if (code.length === 6) void this.verifyOTP(fieldId, oldValue);
  }

  async sendOTPPressed(): Promise<void> {
    if (this.isSnackbarOpen) return;
    const wrapper = this.secondaryFieldWrapper;
    const value = wrapper.text.trim();
    // Pairs with secondaryFieldName: key 1 means the value is an e-mail, otherwise it is checked
    // as a phone number.
    if (this.authController.signUpKey === 1) {
      if (!ValidatorsEx.isValidEmail(value).isValid) {
        wrapper.setErrorText(INVALID_EMAIL);
        return;
      }
    } else if (!isPhoneNumber(value)) {
      wrapper.setErrorText(INVALID_MOBILE);
      return;
    }
    wrapper.setErrorText(undefined);
    LoadingUtils.showLoader();
    try {
      await this.authController.sendSecondaryFieldVerificationOTP(value);
    } catch {
      // isOTPSent is not touched on failure, so a failed first send leaves the sheet on its input
      // step.
      LoadingUtils.hideLoader();
      wrapper.setErrorText(CANT_SEND_OTP);
      return;
    }
    LoadingUtils.hideLoader();
    // Code after an await is outside any action, so the changes are wrapped again and observers
    // see them as one update.
    runInAction(() => {
      this.isOTPSent = true;
      this.isButtonEnabled = false;
      this.showSheetSnack(OTP_SENT);
      this.isTimerRunning = true;
      this.secondsRemaining = RESEND_SECONDS;
    });
    this.startTimer();
  }

  /**
   * Stops the previous interval first, so a resend never leaves two running. From 20, twenty ticks
   * bring the count to 0 and the twenty-first stops the timer and enables resending. The count
   * itself is reset by sendOTPPressed, not here.
   */
  startTimer(): void {
    this.stopTimer();
    this.timer = this.clock.setInterval(
      action(() => {
        if (this.secondsRemaining !== 0) {
          this.secondsRemaining -= 1;
          return;
        }
        this.stopTimer();
        this.isTimerRunning = false;
      }),
      1000,
    );
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  async verifyOTP(fieldId: number, oldValue: string): Promise<void> {
    if (this.isSnackbarOpen) return;
    if (this.otpCode.trim().length !== 6) {
      runInAction(() => (this.otpErrorText = OTP_REQUIRED));
      return;
    }
    // Taken before the request, so the value saved is the one that was verified even if the input
    // changes meanwhile.
    const value = this.secondaryFieldWrapper.text.trim();
    LoadingUtils.showLoader();
    try {
      await this.authController.verifySecondaryFieldOTP(value, this.otpCode.trim());
    } catch {
      LoadingUtils.hideLoader();
      runInAction(() => {
        this.otpRefused = true;
        this.otpErrorText = OTP_NOT_VALID;
      });
      return;
    }
    this.updateSystemFieldValue({ fieldId, oldValue, newValue: value, isFile: false });
    // Makes the new value the accepted one, which the next opening of the sheet starts from.
    this.secondaryFieldController.setText(value);
    LoadingUtils.hideLoader();
    // If the sheet has already gone, the value is still updated but no snack bar is shown.
    if (overlay.isBottomSheetOpen) {
      overlay.closeBottomSheet();
      runInAction(() => this.showSheetSnack(DETAILS_UPDATED));
    }
  }

  private showSheetSnack(message: string): void {
    this.snackId = overlay.showSnackBar({
      title: 'Success!',
      message,
      tone: 'successSoft',
      position: 'top',
      durationMs: SHEET_SNACK_MS,
    });
  }
}
