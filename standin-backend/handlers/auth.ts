import { randomUUID } from 'node:crypto';

import {
  DEMO_OTP,
  DEMO_SSO_TOKEN,
  loginIdsOf,
  seededCredentials,
  SHARED_EMAIL,
  SPECIAL_ACCOUNTS,
  userFrom,
  VERSION_PAYLOAD,
  type Credential,
} from '../fixtures/auth.ts';
import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_PORTAL } from '../fixtures/institutes.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Reply, Route, StandinState, UploadedFile } from '../types.ts';
import { resetSignupFields, signupFields } from './meta.ts';
import { signedOutReply } from './session.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** The codes the app acts on. */
export const SESSION_ELSEWHERE_CODE = 10013;
export const OTP_EXPIRED_CODE = 16009;

type OtpPurpose = 'login' | 'signup' | 'reset' | 'secondary' | 'clear';

interface IssuedOtp {
  code: string;
  expired: boolean;
}

export type FilePart = Omit<UploadedFile, 'content'>;

export interface ProfileSave {
  apiKey: string;
  profile: unknown;
  files: FilePart[];
}

/** An account created by a sign-up, with the request that made it. */
export interface StoredSignup {
  path: '/student/signup' | '/user/signup';
  body: JsonMap;
  /** The file parts of a multipart sign-up ("file_<field id>"), without their content. */
  files: FilePart[];
}

/** Sign-in state of one stand-in; tests may read and change it. */
export interface AuthState {
  credentials: Credential[];
  /** By purpose and login id. */
  otps: Map<string, IssuedOtp>;
  /** Sign-up ids whose code was checked, and whether that check has since expired. */
  verifiedSignups: Map<string, { expired: boolean }>;
  /** The accounts created, in arrival order. */
  signups: StoredSignup[];
  /** Keys handed out for a first factor that passed; they open nothing. */
  pendingKeys: Set<string>;
  /** Two-factor accounts whose password was proved, waiting for the code. */
  firstFactorPassed: Set<string>;
  profileSaves: ProfileSave[];
  addresses: Map<string, JsonMap>;
  uploads: FilePart[];
  nextUserId: number;
}

const auth = new WeakMap<StandinState, AuthState>();

const norm = (id: string): string => id.trim().toLowerCase();
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const ok = (message: string, extra: JsonMap = {}): Reply => ({ json: { code: 200, message, ...extra } });

/** The sign-in state of `state`, made on first use (the special accounts join the seeded ones then). */
export function authState(state: StandinState): AuthState {
  let entry = auth.get(state);
  if (entry) return entry;
  const credentials = seededCredentials(state.accounts);
  const template = state.accounts.get(DEMO_API_KEYS.student)?.user ?? {};
  for (const [kind, seed] of Object.entries(SPECIAL_ACCOUNTS)) {
    const shared = kind === 'sharedFirst' || kind === 'sharedSecond';
    const email = shared ? SHARED_EMAIL : `${seed.name.split(' ')[0].toLowerCase()}@${DEMO_PORTAL}.example`;
    const user = userFrom(template, {
      userId: seed.userId,
      name: seed.name,
      contactNumber: seed.contactNumber,
      email,
    });
    state.accounts.set(seed.apiKey, { apiKey: seed.apiKey, user, channels: [], geolocation: {} });
    credentials.push({
      apiKey: seed.apiKey,
      userId: seed.userId,
      loginIds: loginIdsOf(user),
      password: seed.password,
      twoFactor: kind === 'twoFactor',
      heldElsewhere: kind === 'heldElsewhere',
    });
  }
  entry = {
    credentials,
    otps: new Map(),
    verifiedSignups: new Map(),
    signups: [],
    pendingKeys: new Set(),
    firstFactorPassed: new Set(),
    profileSaves: [],
    addresses: new Map(),
    uploads: [],
    nextUserId: 6001,
  };
  auth.set(state, entry);
  return entry;
}

/**
 * Forgets codes, sign-ups and changed passwords, removes the accounts made here and puts the demo's
 * sign-up fields back.
 */
export function resetAuthState(state: StandinState): void {
  resetSignupFields(state);
  const entry = auth.get(state);
  if (!entry) return;
  const seeded = new Set<string>(Object.values(DEMO_API_KEYS));
  for (const c of entry.credentials) if (!seeded.has(c.apiKey)) state.accounts.delete(c.apiKey);
  auth.delete(state);
}

/** Marks an issued code as expired, as the backend does after its time is up. */
export function expireOtp(state: StandinState, purpose: OtpPurpose, loginId: string): void {
  const otp = authState(state).otps.get(`${purpose}:${norm(loginId)}`);
  if (otp) otp.expired = true;
  const verified = authState(state).verifiedSignups.get(norm(loginId));
  if (purpose === 'signup' && verified) verified.expired = true;
}

function matching(state: StandinState, loginId: string): Credential[] {
  const id = norm(loginId);
  return authState(state).credentials.filter((c) => c.loginIds.some((l) => norm(l) === id));
}

function issueOtp(state: StandinState, purpose: OtpPurpose, loginId: string): void {
  authState(state).otps.set(`${purpose}:${norm(loginId)}`, { code: DEMO_OTP, expired: false });
}

/** Undefined when the code is right; the refusal otherwise. A right code is used up. */
function checkOtp(
  state: StandinState,
  purpose: OtpPurpose,
  loginId: string,
  code: unknown,
): Reply | undefined {
  const key = `${purpose}:${norm(loginId)}`;
  const issued = authState(state).otps.get(key);
  if (!issued || typeof code !== 'string' || code !== issued.code)
    return errorReply(400, 'This OTP is not valid');
  if (issued.expired) return errorReply(400, 'Your OTP has expired', OTP_EXPIRED_CODE);
  authState(state).otps.delete(key);
  return undefined;
}

function text(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function credentialOf(state: StandinState, apiKey: string | undefined): Credential | undefined {
  return authState(state).credentials.find((c) => c.apiKey === apiKey);
}

function signedInUser(c: Credential, state: StandinState, apikey = c.apiKey): JsonMap {
  const user = state.accounts.get(c.apiKey)?.user ?? {};
  return { apikey, user_id: c.userId, username: user.username ?? '', role: 'student' };
}

const login: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body) || text(body, 'username').trim() === '')
    return errorReply(400, 'Please enter your login id');
  if (text(body, 'device_key') === '') return errorReply(400, '"device_key" is required');
  const found = matching(state, text(body, 'username'));
  if (found.length === 0)
    return errorReply(404, 'Account not found. Please check your details or create a new account.');
  if (found.length > 1) {
    const users = found.map((c) => [c.userId, state.accounts.get(c.apiKey)?.user.name ?? '', 'student']);
    return ok('Multiple accounts found', { payload: { users } });
  }
  const [c] = found;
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

const ssoLogin: Handler = ({ req, state }) => {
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

/** The institute profile of an institution id, if the stand-in serves it. */
function instituteOf(state: StandinState, institutionId: unknown): JsonMap | undefined {
  return [...state.institutes.values()].find((i) => i.institution_id === institutionId);
}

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

const loginOtp: Handler = ({ req, state }) => {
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

const checkIfExists: Handler = ({ req, state }) => {
  const { user, calling_modal: modal } = req.query;
  if (modal !== 'login' && modal !== 'signup') return errorReply(400, 'Unknown "calling_modal"');
  if (!/^\d+$/.test(req.query.institute_id ?? '')) return errorReply(400, '"institute_id" is required');
  const found = matching(state, user ?? '');
  return ok('Success', {
    payload: {
      multiple_account_exists: found.length > 1 ? 1 : 0,
      is_user_exists: found.length > 0 ? 1 : 0,
      is_user_mfa_enabled: found.length === 1 && found[0].twoFactor ? 1 : 0,
    },
  });
};

function signupOtp(key: 'contact_number' | 'email'): Handler {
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

const verifySignupOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const id = signupId(body);
  const issued = authState(state).otps.get(`signup:${norm(id)}`);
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

const signupWithOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const key = `signup:${norm(signupId(body))}`;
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

const signupWithoutOtp: Handler = ({ req, state }) => {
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

function resetOtp(key: 'contact_number' | 'email'): Handler {
  return ({ req, state }) => {
    const body = req.body;
    const id = isMap(body) ? text(body, key) : '';
    if (id === '' || matching(state, id).length === 0) return errorReply(404, 'Account not found');
    issueOtp(state, 'reset', id);
    return ok(key === 'email' ? 'A reset code has been sent to your e-mail' : 'OTP sent successfully');
  };
}

const resetId = (body: JsonMap): string => text(body, 'contact_number') || text(body, 'email');

const verifyResetOtp: Handler = ({ req, state }) => {
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const issued = authState(state).otps.get(`reset:${norm(resetId(body))}`);
  if (!issued || text(body, 'otp') !== issued.code) return errorReply(400, 'This OTP is not valid');
  return ok('OTP verified');
};

const LOG_OUT_OPTIONS = ['1', '2'];

const resetPassword: Handler = ({ req, state }) => {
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

const changePassword: Handler = ({ req, state }) => {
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

const secondaryOtp: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const body = req.body;
  const id = isMap(body) ? text(body, 'user') : '';
  if (id === '') return errorReply(400, '"user" is required');
  issueOtp(state, 'secondary', `${c.apiKey}:${id}`);
  return ok('OTP sent successfully');
};

const verifySecondaryOtp: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const body = req.body;
  if (!isMap(body)) return errorReply(400, 'The request is empty');
  const id = text(body, 'user');
  const refused = checkOtp(state, 'secondary', `${c.apiKey}:${id}`, body.otp);
  if (refused) return refused;
  const account = state.accounts.get(c.apiKey);
  if (account)
    account.user = { ...account.user, [id.includes('@') ? 'alternate_email' : 'contact_number_2']: id };
  return ok('Verified successfully');
};

const describe = (f: UploadedFile): FilePart => ({
  field: f.field,
  filename: f.filename,
  contentType: f.contentType,
  size: f.size,
});

function jsonStringField(body: unknown): { value?: unknown; refused?: Reply } {
  if (!isMap(body) || typeof body.JSONString !== 'string')
    return { refused: errorReply(400, '"JSONString" is required') };
  try {
    return { value: JSON.parse(body.JSONString) };
  } catch {
    return { refused: errorReply(400, '"JSONString" is not valid JSON') };
  }
}

const saveProfile: Handler = ({ req, state }) => {
  const c = credentialOf(state, req.headers.apikey);
  if (!c) return signedOutReply();
  const { value, refused } = jsonStringField(req.body);
  if (refused) return refused;
  if (!isMap(value)) return errorReply(400, '"JSONString" must be a JSON object');
  const wrong = req.files.find((f) => !f.field.startsWith('file_') || f.contentType !== 'application/pdf');
  if (wrong) return errorReply(400, `Only PDF documents can be uploaded ("${wrong.field}")`);
  authState(state).profileSaves.push({ apiKey: c.apiKey, profile: value, files: req.files.map(describe) });
  return ok('Profile updated successfully');
};

const ADDRESS_KEYS = ['address', 'city', 'state', 'pincode', 'country'];

const saveAddress: Handler = ({ req, state }) => {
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

const uploadMedia: Handler = ({ req, state, origin }) => {
  const fields = isMap(req.body) ? req.body : {};
  const key = typeof fields.APIKEY === 'string' ? fields.APIKEY : req.headers.apikey;
  if (!credentialOf(state, key)) return signedOutReply();
  const { value, refused } = jsonStringField(fields);
  if (refused) return refused;
  if (!isMap(value) || value.entity !== 'answer') return errorReply(400, 'Unknown "entity"');
  const file = req.files.find((f) => f.field === 'uploaded_file');
  if (!file || file.size === 0) return errorReply(400, 'Please select a file');
  const a = authState(state);
  a.uploads.push(describe(file));
  const fileId = 9000 + a.uploads.length;
  const path = `uploads/answers/${fileId}`;
  return ok('File uploaded successfully', {
    media: {
      file_id: fileId,
      file_name: file.filename,
      file_type: file.contentType,
      file_size: file.size,
      file_path: path,
      url: `${origin}/standin/assets/avatar.png?upload=${fileId}`,
    },
  });
};

function clearSessionId(body: unknown): string {
  return isMap(body) ? text(body, 'contact_number') || text(body, 'email') : '';
}

const clearSessionOtp: Handler = ({ req, state }) => {
  const id = clearSessionId(req.body);
  const found = matching(state, id);
  if (found.length === 0) return errorReply(404, 'Account not found');
  if (!found.some((c) => c.heldElsewhere)) return errorReply(400, 'There is no session to clear');
  issueOtp(state, 'clear', id);
  return ok('OTP sent successfully');
};

const clearSessionVerify: Handler = ({ req, state }) => {
  const id = clearSessionId(req.body);
  const refused = checkOtp(state, 'clear', id, isMap(req.body) ? req.body.otp : undefined);
  if (refused) return refused;
  for (const c of matching(state, id)) c.heldElsewhere = false;
  return ok('Session cleared successfully');
};

const appVersion: Handler = ({ req, state }) => {
  const id = Number(req.query.institution_id);
  if (!instituteOf(state, id)) return errorReply(404, 'Unknown institution');
  return ok('Success', { payload: { ...VERSION_PAYLOAD } });
};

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
