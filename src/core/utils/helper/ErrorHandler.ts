import { overlay } from '@/core/overlay';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { logger } from '@/core/utils/logger';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler, GENERIC_ERROR_MESSAGE } from '@/data/network/ExceptionHandler';

/** The answer code on which the app signs the user out instead of showing an error. */
export const SIGN_OUT_CODE = 10002;

const ERROR_BACKGROUND = '#E53E3F';
const ERROR_TEXT = '#FFFFFF';
const SHORT_SNACK_MS = 1000;

/** Shows failures to the user. */
export class ErrorHandler {
  /**
   * An `APIException` with code 10002 signs the user out and shows nothing; any other failure is
   * shown as a red snackbar. A failure that is not an `APIException` shows the generic message.
   */
  static showError(error: unknown): void {
    const exception = error instanceof APIException ? error : ExceptionHandler.handleError(error);
    if (!(error instanceof APIException)) logger.error('unexpected failure shown as generic error', error);
    if (exception.code === SIGN_OUT_CODE) {
      AppUtils.logout().catch((e: unknown) => logger.error('sign-out after 10002 failed', e));
      return;
    }
    // An answer without a message would otherwise show an empty bar.
    ErrorHandler.showSnackBar(exception.message || GENERIC_ERROR_MESSAGE);
  }

  /** A red snackbar at the top with white text, for the default display time. */
  static showSnackBar(message: string, durationMs?: number): void {
    overlay.showSnackBar({
      message,
      backgroundColor: ERROR_BACKGROUND,
      textColor: ERROR_TEXT,
      position: 'top',
      durationMs,
    });
  }

  /** The same red snackbar, gone after one second. */
  static showDurationSnackBar(message: string): void {
    ErrorHandler.showSnackBar(message, SHORT_SNACK_MS);
  }
}
