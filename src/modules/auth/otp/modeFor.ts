import type { OTPRouteArgs } from '@/routes/RouteArgs';

import { clearSession } from './clearSession';
import type { OTPMode } from './OTPMode';
import { passwordReset } from './passwordReset';
import { signIn } from './signIn';
import { signupAccount } from './signupAccount';
import { signupCode } from './signupCode';
import { SignupOTP } from './signupOTP';

/**
 * The mode of the flags the page was opened with; undefined when none is set. A sign-up's mode
 * is read each time: the account-details step keeps its password while the page is open.
 */
export function otpModeFor(args: OTPRouteArgs): OTPMode | undefined {
  if (args.isClearSession) return clearSession;
  if (args.otpLaunchedFromSignup) return SignupOTP.signupPassword !== '' ? signupAccount : signupCode;
  if (args.otpLaunchedFromForgotPassword) return passwordReset;
  if (args.otpLaunchedFromLogin) return signIn;
  return undefined;
}
