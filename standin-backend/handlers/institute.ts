/*
 * Answers two lookups by query parameter, an institute by its portal name and an institution by
 * its numeric id, with a 400 for a missing or malformed parameter and a 404 when the state's map
 * holds no match.
 */
import { errorReply } from '../http/reply.ts';
import type { Handler } from '../types.ts';

export const getInstituteProfile: Handler = ({ req, state }) => {
  const portal = req.query.portal_name;
  if (!portal) return errorReply(400, '"portal_name" is required');
  const institute = state.institutes.get(portal);
  if (!institute) return errorReply(404, `No institute has the portal name "${portal}"`);
  return { json: { code: 200, message: 'Success', institute } };
};

export const getInstituteOrganizations: Handler = ({ req, state }) => {
  const raw = req.query.institution_id;
  const id = Number(raw);
  // The raw text is tested as well because Number('') is 0, which would pass as an integer.
  if (!raw || !Number.isInteger(id)) return errorReply(400, '"institution_id" must be an integer');
  const institution = state.organizations.get(id);
  if (!institution) return errorReply(404, `No institution has the id ${id}`);
  return { json: { code: 200, message: 'Success', institution } };
};
