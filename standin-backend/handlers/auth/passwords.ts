import { errorReply } from '../../http/reply.ts';
import type { Handler, JsonMap } from '../../types.ts';
import { signedOutReply } from '../session.ts';
import { authState, credentialOf, matching } from './accounts.ts';
import { checkOtp, issueOtp, otpKey } from './otps.ts';
import { isMap, ok, text } from './requests.ts';

/** The reset code, sent to the mobile number or the e-mail address. */
export function resetOtp(key: 'contact_number' | 'email'): Handler {
  return ({ req, state }) => {
    const body = req.body;
    const id = isMap(body) ? text(body, key) : '';
    if (id === '' || matching(state, id).length === 0) return errorReply(404, 'Account not found');
    issueOtp(state, 'reset', id);
    return ok(key === 'email' ? 'A reset code has been sent to your e-mail' : 'OTP sent successfully');
  };
}

const resetId = (body: JsonMap): string => text(body, 'contact_number') || text(body, 'email');

/** Checks the reset code without using it up: the reset itself sends it again. */
export const verifyResetOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const issued = authState(state).otps.get(otpKey('reset', resetId(body)));
  if (!issued || text(body, 'otp') !== issued.code) return errorReply(400, 'This OTP is not valid');
  return ok('OTP verified');
};

const LOG_OUT_OPTIONS = ['1', '2'];

export const resetPassword: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  if (!LOG_OUT_OPTIONS.includes(text(body, 'log_out_options')))
    return errorReply(400, 'Unknown "log_out_options"');
  if (text(body, 'password') === '' || body.password !== body.confirm_password) {
    return errorReply(400, 'The passwords do not match');
  }
  const id = resetId(body);
  const refused = checkOtp(state, 'reset', id, body.otp);
  if (refused) return refused;
  for (const c of matching(state, id)) c.password = text(body, 'password');
  return ok('Password changed successfully');
};

export const changePassword: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  if (!LOG_OUT_OPTIONS.includes(text(body, 'log_out_options')))
    return errorReply(400, 'Unknown "log_out_options"');
  if (text(body, 'old_password') !== c.password)
    return errorReply(400, 'The current password is not correct');
  if (text(body, 'new_password') === '' || body.new_password !== body.confirm_password) {
    return errorReply(400, 'The passwords do not match');
  }
  c.password = text(body, 'new_password');
  return ok('Password changed successfully');
};
