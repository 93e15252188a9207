/*
 * Sends and checks the code for a forgotten password through the shared `resendCode` and
 * `confirmCode` wrappers. The backend's verdict comes first, then a local check of the code's
 * form; only a code that passes both opens the new-password page.
 */
import { navigation } from '@/core/navigation';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextEditController, TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { Validators } from '@/core/utils/helper/Validators';
import { Routes } from '@/routes/AppRoutes';
import { IdentifierTests } from '@/utils/IdentifierTests';

import { confirmCode, resendCode, type OTPMode } from './OTPMode';

/** The code of a forgotten password: accepted, it opens the new-password page. */
export const passwordReset: OTPMode = {
  resend: (flow) =>
    resendCode(flow, async () => {
      const { auth } = flow;
      if (IdentifierTests.isPhoneNumber(auth.userName.trim())) await auth.sendPasswordResetOTP();
      else await auth.sendPasswordResetOTPUsingEmail();
    }),

  confirm: (flow) =>
    confirmCode(flow, async () => {
      const refusal = await flow.auth.verifyForgotPasswordOTP();
      // Needed on both outcomes below, since `confirmCode` hides the loader itself only when
      // something throws.
      LoadingUtils.hideLoader();
      if (refusal !== undefined) {
        flow.refused(refusal);
        return;
      }
      // `confirmCode` copied the typed code into `auth.otp` before this callback ran.
      const check = TextFieldWrapper.withValue(new TextEditController(flow.auth.otp));
      if (Validators.validateOTP(check)) void navigation.push(Routes.newPassword);
      else flow.showOtpError('Please enter a valid OTP');
    }),

  edit: (flow) => void navigation.push(Routes.forgotPassword, { uId: flow.uId }),
};
