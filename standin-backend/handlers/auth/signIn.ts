import { randomUUID } from 'node:crypto';

import { DEMO_SSO_TOKEN } from '../../fixtures/auth.ts';
import { DEMO_API_KEYS } from '../../fixtures/accounts.ts';
import { errorReply } from '../../http/reply.ts';
import type { Handler, StandinState } from '../../types.ts';
import { authState, credentialOf, instituteOf, matching, signedInUser } from './accounts.ts';
import { checkOtp, issueOtp } from './otps.ts';
import { isMap, ok, text } from './requests.ts';

/** The code the app offers to clear a session held on another device on. */
export const SESSION_ELSEWHERE_CODE = 10013;

/** Sign-in by password or by code, with a second factor for two-factor accounts. */
export const login: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body) || text(body, 'username').trim() === '')
    return errorReply(400, 'Please enter your login id');
  if (text(body, 'device_key') === '') return errorReply(400, '"device_key" is required');
  const found = matching(state, text(body, 'username'));
  const [c] = found;
  if (c === undefined)
    return errorReply(404, 'Account not found. Please check your details or create a new account.');
  if (found.length > 1) {
    const users = found.map((c) => [c.userId, state.accounts.get(c.apiKey)?.user.name ?? '', 'student']);
    return ok('Multiple accounts found', { payload: { users } });
  }
  const otp = text(body, 'otp');
  if (otp !== '') {
    // A two-factor account takes the code only after its password.
    if (c.twoFactor && !authState(state).firstFactorPassed.has(c.apiKey)) {
      return errorReply(401, 'Please sign in with your password first');
    }
    const refused = checkOtp(state, 'login', text(body, 'username'), otp);
    if (refused) return refused;
    authState(state).firstFactorPassed.delete(c.apiKey);
  } else if (text(body, 'password') !== c.password) {
    return errorReply(401, 'Invalid login credentials');
  } else if (c.twoFactor) {
    // First factor only: a key that opens nothing until the code is proved.
    const pending = `pending-${randomUUID()}`;
    authState(state).pendingKeys.add(pending);
    authState(state).firstFactorPassed.add(c.apiKey);
    return ok('Please verify the OTP', { user: signedInUser(c, state, pending) });
  }
  if (c.heldElsewhere)
    return errorReply(403, 'You have an active session on another device', SESSION_ELSEWHERE_CODE);
  return ok('Login successful', { user: signedInUser(c, state) });
};

export const ssoLogin: Handler = ({ req, state }) => {
  let request: unknown;
  try {
    request = JSON.parse(req.query.JSONString ?? '');
  } catch {
    return errorReply(400, '"JSONString" is not valid JSON');
  }
  if (!isMap(request) || request.jwt !== DEMO_SSO_TOKEN)
    return errorReply(401, 'The sign-on token is not valid');
  const c = credentialOf(state, DEMO_API_KEYS.student)!;
  return ok('Login successful', { user: signedInUser(c, state) });
};

/**
 * Turns the institutes' sign-in switches on or off, as their administrators would.
 * `signupPrimaryField`: the id a student signs up with, 1 mobile number, 2 e-mail address, 3 both.
 */
export function setSignInSwitches(
  state: StandinState,
  switches: { otpLogin?: boolean; twoFactor?: boolean; otpSignup?: boolean; signupPrimaryField?: number },
): void {
  for (const institute of state.institutes.values()) {
    if (switches.signupPrimaryField !== undefined)
      institute.signup_primary_field = switches.signupPrimaryField;
    if (switches.otpLogin !== undefined) institute.enable_otp_login = switches.otpLogin ? 1 : 0;
    if (switches.twoFactor !== undefined)
      institute.enable_multi_factor_authentication = switches.twoFactor ? 1 : 0;
    if (switches.otpSignup !== undefined) institute.enable_otp_signup = switches.otpSignup ? 1 : 0;
  }
}

export const loginOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body) || typeof body.institution_id !== 'number')
    return errorReply(400, '"institution_id" is required');
  const institute = instituteOf(state, body.institution_id);
  if (!institute) return errorReply(404, 'Unknown institution');
  const id = text(body, 'user');
  const found = matching(state, id);
  if (found.length === 0) return errorReply(404, 'Account not found');
  // A two-factor account gets its second-step code whatever the OTP sign-in switch says.
  if (institute.enable_otp_login !== 1 && !found.some((c) => c.twoFactor)) {
    return errorReply(400, 'Sign-in by OTP is not enabled for this institute');
  }
  issueOtp(state, 'login', id);
  return ok('OTP sent successfully');
};

/** Whether a login id has one account, several, or none, before the password step. */
export const checkIfExists: Handler = ({ req, state }) => {
  const { user, calling_modal: modal } = req.query;
  if (modal !== 'login' && modal !== 'signup') return errorReply(400, 'Unknown "calling_modal"');
  if (!/^\d+$/.test(req.query.institute_id ?? '')) return errorReply(400, '"institute_id" is required');
  const found = matching(state, user ?? '');
  return ok('Success', {
    payload: {
      multiple_account_exists: found.length > 1 ? 1 : 0,
      is_user_exists: found.length > 0 ? 1 : 0,
      is_user_mfa_enabled: found.length === 1 && found[0]?.twoFactor ? 1 : 0,
    },
  });
};
