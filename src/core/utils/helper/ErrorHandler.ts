import { overlay } from '@/core/overlay';
import { theme } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';

export { SIGN_OUT_CODE } from '@/data/network/APIException';

const SHORT_SNACK_MS = 1000;

/**
 * A lost-session sign-out has run and no key has been stored since: the answers of the other
 * requests that were in flight find no session left and sign out no more.
 */
let signedOutSinceKey = false;

/** Shows failures to the user. */
export class ErrorHandler {
  /**
   * A lost session (code 10002) signs the user out once, however many requests answer so, and
   * shows nothing; any other failure is shown as
   * a red snackbar with its `userMessage`, the generic message when it carries none.
   */
  static showError(error: unknown): void {
    if (!(error instanceof APIException)) logger.error('unexpected failure shown as generic error', error);
    else if (error.kind === 'signedOut') {
      const hasKey = (Storage.apiKey ?? '') !== '';
      if (!hasKey && signedOutSinceKey) return;
      signedOutSinceKey = true;
      AppUtils.logout().catch((e: unknown) => logger.error('sign-out after 10002 failed', e));
      return;
    }
    ErrorHandler.showSnackBar(userMessage(error));
  }

  /** A red snackbar at the top with white text, for the default display time. */
  static showSnackBar(message: string, durationMs?: number): void {
    overlay.showSnackBar({
      message,
      backgroundColor: theme.colors.errorSurface,
      textColor: theme.colors.onPrimary,
      position: 'top',
      durationMs,
    });
  }

  /** The same red snackbar, gone after one second. */
  static showDurationSnackBar(message: string): void {
    ErrorHandler.showSnackBar(message, SHORT_SNACK_MS);
  }
}
