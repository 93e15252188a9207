import { DEMO_OTP } from '../../fixtures/auth.ts';
import { errorReply } from '../../http/reply.ts';
import type { Reply, StandinState } from '../../types.ts';
import { authState, norm, type OtpPurpose } from './accounts.ts';

/** The code the app acts on when a code's time is up. */
export const OTP_EXPIRED_CODE = 16009;

/** Codes are kept by purpose and login id, so a sign-in code can't reset a password. */
export const otpKey = (purpose: OtpPurpose, loginId: string): string => `${purpose}:${norm(loginId)}`;

export function issueOtp(state: StandinState, purpose: OtpPurpose, loginId: string): void {
  authState(state).otps.set(otpKey(purpose, loginId), { code: DEMO_OTP, expired: false });
}

/** Undefined when the code is right; the refusal otherwise. A right code is used up. */
export function checkOtp(
  state: StandinState,
  purpose: OtpPurpose,
  loginId: string,
  code: unknown,
): Reply | undefined {
  const key = otpKey(purpose, loginId);
  const issued = authState(state).otps.get(key);
  if (!issued || typeof code !== 'string' || code !== issued.code)
    return errorReply(400, 'This OTP is not valid');
  if (issued.expired) return errorReply(400, 'Your OTP has expired', OTP_EXPIRED_CODE);
  authState(state).otps.delete(key);
  return undefined;
}

/** Marks an issued code as expired, as the backend does after its time is up. */
export function expireOtp(state: StandinState, purpose: OtpPurpose, loginId: string): void {
  const otp = authState(state).otps.get(otpKey(purpose, loginId));
  if (otp) otp.expired = true;
  const verified = authState(state).verifiedSignups.get(norm(loginId));
  if (purpose === 'signup' && verified) verified.expired = true;
}
