import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';

import { routeAfterSignup } from '../controllers/routeAfterSignup';
import { confirmCode, type OTPMode } from './OTPMode';
import { signupCode } from './signupCode';
import { SignupOTP } from './signupOTP';

/**
 * A sign-up whose password the account-details step has kept: the code creates the account.
 * Sending and editing are the first code's.
 */
export const signupAccount: OTPMode = {
  resend: signupCode.resend,

  confirm: (flow) =>
    confirmCode(flow, async () => {
      await SignupOTP.confirmOTP(flow.auth, flow.auth.storeValues, flow.userRepository);
      LoadingUtils.hideLoader();
      routeAfterSignup();
    }),

  edit: signupCode.edit,
};
