import { session } from '@/core/session';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';

import type { OTPMode } from './OTPMode';
import { signIn } from './signIn';

/**
 * Ending the session another device holds, so the sign-in can go on here. Its outcomes are the
 * backend's own messages, not the code snackbars; the id is edited where a sign-in's is.
 */
export const clearSession: OTPMode = {
  async resend(flow) {
    LoadingUtils.showLoader();
    try {
      const result = await flow.userRepository.sendClearSessionOtp(flow.auth.userName, session.institute);
      LoadingUtils.hideLoader();
      if (result.error) ErrorHandler.showError(result.error);
    } catch (error) {
      LoadingUtils.hideLoader();
      ErrorHandler.showError(error);
    }
  },

  async confirm(flow) {
    const { auth } = flow;
    LoadingUtils.showLoader();
    try {
      const result = await flow.userRepository.verifyClearSessionOtp(
        auth.userName,
        flow.otp,
        session.institute,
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
  },

  edit: signIn.edit,
  editReturn: signIn.editReturn,
};
