import { errorReply } from '../../http/reply.ts';
import type { Handler } from '../../types.ts';
import { applyProfileSave, noteVerifiedContact } from '../profiles.ts';
import { signedOutReply } from '../session.ts';
import { authState, credentialOf } from './accounts.ts';
import { checkOtp, issueOtp } from './otps.ts';
import { describe, isMap, jsonStringField, ok, text } from './requests.ts';

/** The completed profile: "JSONString" with the answers, PDF parts for document fields. */
export const saveProfile: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const { value, refused } = jsonStringField(req.body);
  if (refused) return refused;
  if (!isMap(value)) return errorReply(400, '"JSONString" must be a JSON object');
  const wrong = req.files.find((f) => !f.field.startsWith('file_') || f.contentType !== 'application/pdf');
  if (wrong) return errorReply(400, `Only PDF documents can be uploaded ("${wrong.field}")`);
  const refusedSave = applyProfileSave(state, c.apiKey, value);
  if (refusedSave) return refusedSave;
  authState(state).profileSaves.push({ apiKey: c.apiKey, profile: value, files: req.files.map(describe) });
  return ok('Profile updated successfully');
};

const ADDRESS_KEYS = ['address', 'city', 'state', 'pincode', 'country'];

export const saveAddress: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const { value, refused } = jsonStringField(req.body);
  if (refused) return refused;
  if (!isMap(value) || text(value, 'address').trim() === '')
    return errorReply(400, 'Please enter your address');
  const saved = Object.fromEntries(
    ADDRESS_KEYS.map((k) => [k, typeof value[k] === 'string' ? value[k] : null]),
  );
  authState(state).addresses.set(c.apiKey, saved);
  return ok('Address updated successfully', { user_info: saved });
};

/** A second phone number or e-mail address, added once its code is proved. */
export const secondaryOtp: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const body = req.body;
  const id = isMap(body) ? text(body, 'user') : '';
  if (id === '') return errorReply(400, '"user" is required');
  issueOtp(state, 'secondary', `${c.apiKey}:${id}`);
  return ok('OTP sent successfully');
};

export const verifySecondaryOtp: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const id = text(body, 'user');
  const refused = checkOtp(state, 'secondary', `${c.apiKey}:${id}`, body.otp);
  if (refused) return refused;
  noteVerifiedContact(state, c.apiKey, id);
  const account = state.accounts.get(c.apiKey);
  if (account)
    account.user = { ...account.user, [id.includes('@') ? 'alternate_email' : 'contact_number_2']: id };
  return ok('Verified successfully');
};
