import { navigation } from '@/core/navigation';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Routes } from '@/routes/AppRoutes';

import { confirmCode, resendCode, type OTPMode } from './OTPMode';
import { SignupOTP } from './signupOTP';

/** A sign-up's first code: it only proves the id; accepted, the account details come next. */
export const signupCode: OTPMode = {
  resend: (flow) => resendCode(flow, () => SignupOTP.sendOTP(flow.auth)),

  confirm: (flow) =>
    confirmCode(flow, async () => {
      const refusal = await SignupOTP.verifySignupOTP(flow.auth);
      LoadingUtils.hideLoader();
      if (refusal === undefined) void navigation.push(Routes.completeProfile);
      else flow.refused(refusal);
    }),

  edit: (flow) => void navigation.push(Routes.signup, { uId: flow.uId }),
};
