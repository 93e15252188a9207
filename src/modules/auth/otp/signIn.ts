import { runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Routes } from '@/routes/AppRoutes';

import { confirmCode, resendCode, type OTPMode } from './OTPMode';

/** A sign-in by code, or the second factor of a two-factor sign-in. */
export const signIn: OTPMode = {
  resend: (flow) => resendCode(flow, () => flow.auth.sendLoginOTP()),

  confirm: (flow) =>
    confirmCode(flow, async () => {
      const { auth } = flow;
      const wasMultiFactor = auth.isMfa;
      LoadingUtils.hideLoader();
      // The sign-in with the code is the second factor; refused, the next attempt is one again.
      if (wasMultiFactor) runInAction(() => (auth.isMfa = false));
      try {
        await auth.login();
      } catch (error) {
        if (wasMultiFactor) runInAction(() => (auth.isMfa = true));
        throw error;
      }
    }),

  edit: (flow) => void navigation.push(Routes.login, { uId: flow.uId }),

  // A second factor's EDIT puts the sign-in page back to its id step.
  editReturn: (flow) => (flow.auth.isMfa ? { passwordStep: false } : undefined),
};
