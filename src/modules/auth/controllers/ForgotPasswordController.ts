/*
 * Starts a password reset from a typed mobile number or e-mail address. The page opens with the id
 * it was given, and onResetPressed stores the text on the shared AuthController, picks the phone
 * or e-mail request by the form of the text, and opens the code page once the request has
 * succeeded. Refusals from the backend appear under the input, other errors go to the general
 * handler.
 */
import { runInAction } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { plainEvent } from '@/data/events/plainEvent';
import { isAPIException } from '@/data/network/APIException';
import { Routes } from '@/routes/AppRoutes';
import { IdentifierTests } from '@/utils/IdentifierTests';

import type { AuthController } from './AuthController';

/** The forgot-password page: takes the registered mobile number or e-mail and asks for a reset code. */
export class ForgotPasswordController extends Controller {
  readonly uId: string;
  readonly loginIdField = new TextFieldWrapper();
  readonly webEngageEvents: WebEngageEvents;
  private readonly auth: AuthController;

  constructor(uId: string, auth: AuthController) {
    super();
    this.uId = uId;
    this.auth = auth;
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
  }

  override onInit(): void {
    super.onInit();
    this.loginIdField.controller.setText(this.uId);
  }

  /** Only an e-mail address can start a reset at institutes that sell internationally. */
  get isIntSlEnabled(): boolean {
    // Compared with true, so a missing institute or an unset flag counts as off and phone numbers
    // stay accepted.
    return session.institute?.instInternationalSellingStatus === true;
  }

  get supportEmail(): string {
    return session.institute?.supportEmail ?? '';
  }

  /**
   * An arrow property keeps its this when the page passes it on as a handler.
   */
  onResetPressed = async (): Promise<void> => {
    // Tracked before the input is checked, so a press on an empty field counts too; the reset does
    // not wait for it.
    void this.webEngageEvents.trackWebEngageEvents(plainEvent(WebEngageEventNames.createNewPasswordStart));
    const text = this.loginIdField.text;
    if (text === '') {
      this.loginIdField.setErrorText('This field is required');
      return;
    }
    const auth = this.auth;
    LoadingUtils.showLoader();
    // Set before the request, which is called without arguments, and the old code is dropped so
    // that it cannot carry over into this reset.
    runInAction(() => {
      auth.userName = text;
      auth.otp = '';
    });
    const trimmed = text.trim();
    try {
      // With international selling on, a phone number fails this test and the e-mail test too, and
      // ends in the error branch.
      if (IdentifierTests.isPhoneNumber(trimmed) && !this.isIntSlEnabled) {
        await auth.sendPasswordResetOTP();
      } else if (IdentifierTests.isEmail(trimmed)) {
        await auth.sendPasswordResetOTPUsingEmail();
      } else {
        LoadingUtils.hideLoader();
        this.loginIdField.setErrorText(this.invalidIdMessage(text));
        return;
      }
    } catch (error) {
      LoadingUtils.hideLoader();
      if (!isAPIException(error)) {
        ErrorHandler.showError(error);
        return;
      }
      logger.debug('reset code refused', error.message);
      // The backend's own message goes under the input, where the id can be corrected.
      this.loginIdField.setErrorText(error.message);
      return;
    }
    // Reached only after a successful request, so a refused id neither sets the flag nor opens the
    // code page.
    auth.setFromForgotPassword(true);
    LoadingUtils.hideLoader();
    void navigation.push(Routes.otpVerify, {
      isClearSession: false,
      uId: auth.userName,
      otpLaunchedFromLogin: false,
      otpLaunchedFromSignup: false,
      otpLaunchedFromForgotPassword: true,
    });
  };

  private invalidIdMessage(text: string): string {
    // Comes first because a phone number is no valid answer here, so the message must not suggest
    // one.
    if (this.isIntSlEnabled) return 'Please enter a valid email address';
    if (IdentifierTests.isPhoneNumber(text)) return 'Please enter valid mobile number';
    return 'Please enter a valid email or phone number';
  }
}
