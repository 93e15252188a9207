import { VERSION_PAYLOAD } from '../../fixtures/auth.ts';
import { errorReply } from '../../http/reply.ts';
import type { Handler } from '../../types.ts';
import { instituteOf } from './accounts.ts';
import { ok } from './requests.ts';

/** The latest releases, for the forced-update check at start. */
export const appVersion: Handler = ({ req, state }) => {
  const id = Number(req.query.institution_id);
  if (!instituteOf(state, id)) return errorReply(404, 'Unknown institution');
  return ok('Success', { payload: { ...VERSION_PAYLOAD } });
};
