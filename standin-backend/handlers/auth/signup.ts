import { randomUUID } from 'node:crypto';

import { loginIdsOf, userFrom, type Credential } from '../../fixtures/auth.ts';
import { DEMO_API_KEYS } from '../../fixtures/accounts.ts';
import { DEMO_PORTAL } from '../../fixtures/institutes.ts';
import { errorReply } from '../../http/reply.ts';
import type { Handler, JsonMap, Reply, StandinState, UploadedFile } from '../../types.ts';
import { signupFields } from '../meta.ts';
import { authState, matching, norm, signedInUser, type StoredSignup } from './accounts.ts';
import { checkOtp, issueOtp, OTP_EXPIRED_CODE, otpKey } from './otps.ts';
import { describe, isMap, jsonStringField, ok, text, type FilePart } from './requests.ts';

/** The sign-up code, sent to the mobile number or the e-mail address. */
export function signupOtp(key: 'contact_number' | 'email'): Handler {
  return ({ req, state }) => {
    const body = req.body;
    const keys = ['contact_number', 'institute_id', 'email', 'contact_number_country_id'];
    if (!isMap(body) || keys.some((k) => !(k in body)))
      return errorReply(400, `The request needs ${keys.join(', ')}`);
    const id = text(body, key);
    if (id === '') return errorReply(400, `"${key}" is required`);
    if (matching(state, id).length > 0)
      return errorReply(409, 'An account with these details already exists');
    issueOtp(state, 'signup', id);
    return ok('OTP sent successfully');
  };
}

const signupId = (body: JsonMap): string =>
  body.email_only_otp === 1 ? text(body, 'email') : text(body, 'contact_number');

export const verifySignupOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const id = signupId(body);
  const issued = authState(state).otps.get(otpKey('signup', id));
  if (!issued || text(body, 'otp') !== issued.code) return errorReply(400, 'This OTP is not valid');
  if (issued.expired) return errorReply(400, 'Your OTP has expired', OTP_EXPIRED_CODE);
  // The code stays valid for the sign-up that follows.
  authState(state).verifiedSignups.set(norm(id), { expired: false });
  return ok('OTP verified');
};

const PDF_FIELD_TYPE = 5;
const atLeastOne = (v: unknown): boolean => typeof v === 'number' && v >= 1;

/**
 * The display name of the first of the institute's mandatory sign-up fields left empty in a sent
 * list of custom fields. A PDF field is also filled by its file part "file_<field id>".
 */
function missingMandatoryField(state: StandinState, sent: unknown, files: FilePart[]): string | undefined {
  if (!Array.isArray(sent)) return undefined;
  for (const field of signupFields(state)) {
    if (!atLeastOne(field.show_online) || !atLeastOne(field.is_online_mandatory)) continue;
    if (field.field_type === PDF_FIELD_TYPE && files.some((f) => f.field === `file_${field.field_id}`))
      continue;
    const value = sent.find((f) => isMap(f) && f.field_id === field.field_id)?.field_value;
    if (typeof value !== 'string' || value.trim() === '') return String(field.field_display_name);
  }
  return undefined;
}

function createAccount(
  state: StandinState,
  body: JsonMap,
  path: StoredSignup['path'],
  files: FilePart[] = [],
): Reply {
  const a = authState(state);
  const contactNumber = text(body, 'contact_number');
  const email = text(body, 'email');
  const password = text(body, 'password');
  const name = text(body, 'name');
  if (name.trim() === '' || password === '') return errorReply(400, 'Name and password are required');
  if (contactNumber === '' && email === '')
    return errorReply(400, 'A mobile number or an e-mail address is required');
  if ([contactNumber, email].some((id) => id !== '' && matching(state, id).length > 0)) {
    return errorReply(409, 'An account with these details already exists');
  }
  if (text(body, 'device_key') === '') return errorReply(400, '"device_key" is required');
  const missing = missingMandatoryField(state, body.custom_fields, files);
  if (missing) return errorReply(400, `${missing} is required`);
  const userId = a.nextUserId++;
  const apiKey = `standin-new-${userId}-${randomUUID()}`;
  const template = state.accounts.get(DEMO_API_KEYS.student)?.user ?? {};
  const user = userFrom(template, { userId, name, contactNumber, email });
  state.accounts.set(apiKey, { apiKey, user, channels: [`${DEMO_PORTAL}_all`], geolocation: {} });
  const c: Credential = {
    apiKey,
    userId,
    loginIds: loginIdsOf(user),
    password,
    twoFactor: false,
    heldElsewhere: false,
  };
  a.credentials.push(c);
  a.signups.push({ path, body, files });
  return ok('Signup successful', {
    user: { ...signedInUser(c, state), redirectURl: '' },
  });
}

/** A sign-up that carries its code. */
export const signupWithOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const key = otpKey('signup', signupId(body));
  const issued = authState(state).otps.get(key);
  const refused = checkOtp(state, 'signup', signupId(body), body.otp);
  if (refused) return refused;
  const reply = createAccount(state, body, '/student/signup');
  if (reply.status !== undefined && reply.status >= 400) {
    // A refused sign-up leaves the code usable for the corrected one.
    if (issued) authState(state).otps.set(key, issued);
    return reply;
  }
  authState(state).verifiedSignups.delete(norm(signupId(body)));
  return reply;
};

/** A form body arrives already read; a multipart one carries "JSONString" as a text part beside its files. */
function signupBody(req: { body: unknown; files: UploadedFile[] }): { body?: JsonMap; refused?: Reply } {
  if (isMap(req.body) && typeof req.body.JSONString === 'string') {
    const { value, refused } = jsonStringField(req.body);
    if (refused) return { refused };
    return isMap(value) ? { body: value } : { refused: errorReply(400, 'The request is empty') };
  }
  return isMap(req.body) ? { body: req.body } : { refused: errorReply(400, 'The request is empty') };
}

/** A sign-up without a code in it (none asked, or checked before by its own request), with PDF parts. */
export const signupWithoutOtp: Handler = ({ req, state }) => {
  const { body, refused } = signupBody(req);
  if (refused || !body) return refused ?? errorReply(400, 'The request is empty');
  const wrong = req.files.find((f) => !f.field.startsWith('file_') || f.contentType !== 'application/pdf');
  if (wrong) return errorReply(400, `Only PDF documents can be uploaded ("${wrong.field}")`);
  if (body.role !== 1) return errorReply(400, 'Only students can sign up');
  const a = authState(state);
  for (const id of [text(body, 'contact_number'), text(body, 'email')]) {
    const verified = a.verifiedSignups.get(norm(id));
    if (id !== '' && verified?.expired) return errorReply(400, 'Your OTP has expired', OTP_EXPIRED_CODE);
  }
  return createAccount(state, body, '/user/signup', req.files.map(describe));
};
