import { runInAction } from 'mobx';

import type { SnackTone } from '@/core/overlay';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import { isAPIException } from '@/data/network/APIException';
import type { UserRepository } from '@/data/repository/UserRepository';
import type { LoginReturn } from '@/routes/RouteResults';

import type { AuthController } from '../controllers/AuthController';

export const INVALID_OTP = 'This OTP is not valid';

/** What a mode may read and change on the code page. */
export interface OTPFlow {
  readonly auth: AuthController;
  readonly userRepository: UserRepository;
  /** The id the code went to, handed back to the page where it is edited. */
  readonly uId: string;
  /** The code in the boxes. */
  readonly otp: string;
  /** Red boxes and `message` under them; the typed code stays. */
  refused(message?: string): void;
  /** The line under the boxes, without turning them red. */
  showOtpError(message: string): void;
  showResendSnackBar(title: string, message: string, tone: SnackTone): void;
  /** Empties the boxes after a new code was sent. */
  clearPin(): void;
}

/** One way the code page is used: what it sends, what it verifies, where it goes after. */
export interface OTPMode {
  /** Sends a new code. */
  resend(flow: OTPFlow): Promise<void>;
  /** Checks the typed code and moves on, or says why not. */
  confirm(flow: OTPFlow): Promise<void>;
  /** After the page has closed: back to the screen where the id is edited. */
  edit(flow: OTPFlow): void;
  /** What the sign-in page below is handed when EDIT closes the page. */
  editReturn?(flow: OTPFlow): LoginReturn | undefined;
}

/**
 * The re-send of the modes whose code the backend mails or texts: `send` under the loader, then
 * the snackbar that says how it went; any other failure is shown as one.
 */
export async function resendCode(flow: OTPFlow, send: () => Promise<void>): Promise<void> {
  try {
    LoadingUtils.showLoader();
    await send();
    LoadingUtils.hideLoader();
    flow.showResendSnackBar('Success!', 'OTP has been sent successfully', 'successSoft');
    flow.clearPin();
  } catch (error) {
    LoadingUtils.hideLoader();
    if (!isAPIException(error)) {
      ErrorHandler.showError(error);
      return;
    }
    flow.showResendSnackBar(
      'There was an error in sending the OTP.',
      'Please try again or login using password.',
      'error',
    );
  }
}

/**
 * The confirmation of those modes: the code goes to the auth controller, then `verify` runs under
 * the loader (it hides the loader before it moves on). Anything it throws is a refused code.
 */
export async function confirmCode(flow: OTPFlow, verify: () => Promise<void>): Promise<void> {
  try {
    LoadingUtils.showLoader();
    runInAction(() => {
      flow.auth.otp = flow.otp;
    });
    await verify();
  } catch (error) {
    logger.debug('code refused', error);
    LoadingUtils.hideLoader();
    flow.refused();
  }
}
