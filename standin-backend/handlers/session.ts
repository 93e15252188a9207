import { errorReply } from '../http/reply.ts';
import type { Handler, Reply } from '../types.ts';

/** The code the app signs out on. */
export const SIGNED_OUT_CODE = 10002;

export function signedOutReply(): Reply {
  return errorReply(401, 'Your session has expired. Please sign in again.', SIGNED_OUT_CODE);
}

export const getUserMeta: Handler = ({ req, state }) => {
  const account = state.accounts.get(req.headers.apikey ?? '');
  if (!account) return signedOutReply();
  const answer: Record<string, unknown> = {
    code: 200,
    message: 'Success',
    user: account.user,
    channels: account.channels,
    user_classes: [],
    num_packages: 0,
    notification_count: 0,
  };
  // The location lookup is costly on the real platform, so it is only done when asked for.
  if (req.headers['x-request-geolocation']?.toLowerCase() === 'true')
    answer.geolocation_info = account.geolocation;
  return { json: answer };
};

export const logout: Handler = ({ req, state }) => {
  const body = req.body as { apikey?: unknown } | undefined;
  state.logouts.push(typeof body?.apikey === 'string' ? body.apikey : undefined);
  // Seeded keys stay valid so a demo can sign in again with the same account.
  return { json: { code: 200, message: 'Logged out successfully' } };
};
