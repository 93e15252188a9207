import {
  loginIdsOf,
  QUORVANT_MEMBERSHIP,
  seededCredentials,
  SHARED_EMAIL,
  SPECIAL_ACCOUNTS,
  userFrom,
  type Credential,
} from '../../fixtures/auth.ts';
import { DEMO_API_KEYS } from '../../fixtures/accounts.ts';
import { DEMO_PORTAL } from '../../fixtures/institutes.ts';
import type { JsonMap, StandinState } from '../../types.ts';
import { resetSignupFields } from '../meta.ts';
import type { FilePart } from './requests.ts';

export type OtpPurpose = 'login' | 'signup' | 'reset' | 'secondary' | 'clear';

export interface IssuedOtp {
  code: string;
  expired: boolean;
}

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

export const norm = (id: string): string => id.trim().toLowerCase();

/** The DEMO student's membership moved to the Quorvant institute. */
function quorvantMembership(template: JsonMap): JsonMap {
  const demo = Array.isArray(template.org_data) ? (template.org_data[0] as JsonMap | undefined) : undefined;
  const m = QUORVANT_MEMBERSHIP;
  return {
    ...demo,
    role: 'student',
    organization_id: m.organizationId,
    organization_name: m.organizationName,
    institution_id: m.institutionId,
    institution_name: m.institutionName,
    portal_name: m.portal,
  };
}

/** The sign-in state of `state`, made on first use (the special accounts join the seeded ones then). */
export function authState(state: StandinState): AuthState {
  let entry = auth.get(state);
  if (entry) return entry;
  const credentials = seededCredentials(state.accounts);
  const template = state.accounts.get(DEMO_API_KEYS.student)?.user ?? {};
  for (const [kind, seed] of Object.entries(SPECIAL_ACCOUNTS)) {
    const shared = kind === 'sharedFirst' || kind === 'sharedSecond';
    const quorvant = kind === 'quorvantStudent';
    const portal = quorvant ? QUORVANT_MEMBERSHIP.portal : DEMO_PORTAL;
    const [firstName = ''] = seed.name.split(' ');
    const email = shared ? SHARED_EMAIL : `${firstName.toLowerCase()}@${portal}.example`;
    const user = userFrom(template, {
      userId: seed.userId,
      name: seed.name,
      contactNumber: seed.contactNumber,
      email,
    });
    if (quorvant) user.org_data = [quorvantMembership(template)];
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

/** The accounts a login id (phone number, e-mail address or user name) belongs to. */
export function matching(state: StandinState, loginId: string): Credential[] {
  const id = norm(loginId);
  return authState(state).credentials.filter((c) => c.loginIds.some((l) => norm(l) === id));
}

export function credentialOf(state: StandinState, apiKey: string | undefined): Credential | undefined {
  return authState(state).credentials.find((c) => c.apiKey === apiKey);
}

/** The "user" of a sign-in answer; `apikey` differs from the account's while a second factor is due. */
export function signedInUser(c: Credential, state: StandinState, apikey = c.apiKey): JsonMap {
  const user = state.accounts.get(c.apiKey)?.user ?? {};
  return { apikey, user_id: c.userId, username: user.username ?? '', role: 'student' };
}

/** The institute profile of an institution id, if the stand-in serves it. */
export function instituteOf(state: StandinState, institutionId: unknown): JsonMap | undefined {
  return [...state.institutes.values()].find((i) => i.institution_id === institutionId);
}
