import { errorReply } from '../../http/reply.ts';
import type { Handler } from '../../types.ts';
import { matching } from './accounts.ts';
import { checkOtp, issueOtp } from './otps.ts';
import { isMap, ok, text } from './requests.ts';

/** Clearing a session held on another device, proved by a code; sign-in then goes through. */
function clearSessionId(body: unknown): string {
  return isMap(body) ? text(body, 'contact_number') || text(body, 'email') : '';
}

export const clearSessionOtp: Handler = ({ req, state }) => {
  const id = clearSessionId(req.body);
  const found = matching(state, id);
  if (found.length === 0) return errorReply(404, 'Account not found');
  if (!found.some((c) => c.heldElsewhere)) return errorReply(400, 'There is no session to clear');
  issueOtp(state, 'clear', id);
  return ok('OTP sent successfully');
};

export const clearSessionVerify: Handler = ({ req, state }) => {
  const id = clearSessionId(req.body);
  const refused = checkOtp(state, 'clear', id, isMap(req.body) ? req.body.otp : undefined);
  if (refused) return refused;
  for (const c of matching(state, id)) c.heldElsewhere = false;
  return ok('Session cleared successfully');
};
