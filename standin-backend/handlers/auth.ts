import type { Handler, Route } from '../types.ts';
import { appVersion } from './auth/appVersion.ts';
import { changePassword, resetOtp, resetPassword, verifyResetOtp } from './auth/passwords.ts';
import { saveAddress, saveProfile, secondaryOtp, verifySecondaryOtp } from './auth/profile.ts';
import { clearSessionOtp, clearSessionVerify } from './auth/sessionElsewhere.ts';
import { checkIfExists, login, loginOtp, ssoLogin } from './auth/signIn.ts';
import { signupOtp, signupWithOtp, signupWithoutOtp, verifySignupOtp } from './auth/signup.ts';
import { uploadMedia } from './auth/uploads.ts';

// What tests read and change; the flows themselves live one per file under auth/.
export {
  authState,
  resetAuthState,
  type AuthState,
  type ProfileSave,
  type StoredSignup,
} from './auth/accounts.ts';
export { expireOtp, OTP_EXPIRED_CODE } from './auth/otps.ts';
export type { FilePart } from './auth/requests.ts';
export { SESSION_ELSEWHERE_CODE, setSignInSwitches } from './auth/signIn.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** Sign-in, sign-up, passwords, profile saves, uploads, sessions held elsewhere and the app version. */
export function authRoutes(api: Api): Route[] {
  return [
    api('POST', '/login', login),
    api('GET', '/sso', ssoLogin),
    api('POST', '/login/otp', loginOtp),
    api('GET', '/user/checkifexists', checkIfExists),
    api('POST', '/user/otp', signupOtp('contact_number')),
    api('POST', '/email/signup/otp', signupOtp('email')),
    api('POST', '/user/verify/otp', verifySignupOtp),
    api('POST', '/student/signup', signupWithOtp),
    api('POST', '/user/signup', signupWithoutOtp),
    api('POST', '/forgotpassword/otp', resetOtp('contact_number')),
    api('POST', '/user/forgotpassword', resetOtp('email')),
    api('POST', '/user/verifyforgototp', verifyResetOtp),
    api('POST', '/resetpassword/otp', resetPassword),
    api('POST', '/user/changepassword', changePassword),
    api('POST', '/secondarycontact/otp', secondaryOtp),
    api('POST', '/secondarycontact/otp/verification', verifySecondaryOtp),
    api('POST', '/user/profileinfo', saveProfile),
    api('POST', '/user/basicinfo/address', saveAddress),
    api('POST', '/uploadmedia', uploadMedia),
    api('POST', '/user/clearsession/otp', clearSessionOtp),
    api('POST', '/user/clearsession/verify', clearSessionVerify),
    api('GET', '/app/android/version', appVersion),
  ];
}
