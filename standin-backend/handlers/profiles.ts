import { errorReply } from '../http/reply.ts';
import type { JsonMap, Reply, StandinState } from '../types.ts';

/** What the stand-in knows of the students' profiles beyond the demo's defaults. */
export interface ProfileStore {
  /** A profile set for an account (by API key); accounts without one get the demo's. */
  profiles: Map<string, JsonMap>;
  /** The completion figures served instead of the demo's. */
  completion: JsonMap | undefined;
  /** Secondary contacts each account has proved by code. */
  verified: Map<string, Set<string>>;
  /** The message the next save is refused with. */
  refuseNextSave: string | undefined;
}

const stores = new WeakMap<StandinState, ProfileStore>();

export function profileStore(state: StandinState): ProfileStore {
  let store = stores.get(state);
  if (!store) {
    store = { profiles: new Map(), completion: undefined, verified: new Map(), refuseNextSave: undefined };
    stores.set(state, store);
  }
  return store;
}

/** Gives an account a profile of its own (copied), as the institute's records hold it. */
export function setProfile(state: StandinState, apiKey: string, profile: JsonMap): void {
  profileStore(state).profiles.set(apiKey, structuredClone(profile));
}

export function setProfileCompletion(state: StandinState, completion: JsonMap | undefined): void {
  profileStore(state).completion = completion && structuredClone(completion);
}

/** Turns the institutes' secondary-contact verification on or off. */
export function setSecondaryVerification(state: StandinState, on: boolean): void {
  for (const institute of state.institutes.values()) {
    institute.enable_otp_verification_secondary_contact = on ? 1 : 0;
  }
}

export function noteVerifiedContact(state: StandinState, apiKey: string, contact: string): void {
  const store = profileStore(state);
  const set = store.verified.get(apiKey) ?? new Set<string>();
  set.add(contact.trim().toLowerCase());
  store.verified.set(apiKey, set);
}

const valueOf = (fields: unknown, name: string): string | undefined => {
  if (!Array.isArray(fields)) return undefined;
  const found = (fields as JsonMap[]).find((f) => f?.field_name === name);
  const value = found?.field_value;
  return value === null || value === undefined ? '' : String(value);
};

/** The contact that changes only by a proved code, when the institute has one. */
function secondaryField(state: StandinState): string | undefined {
  const institute = state.institutes.values().next().value as JsonMap | undefined;
  if (institute?.enable_otp_verification_secondary_contact !== 1) return undefined;
  if (institute.signup_primary_field === 1) return 'student_email';
  if (institute.signup_primary_field === 2) return 'student_mobile_number';
  return undefined;
}

/**
 * Takes a saved profile into the account's record; the refusal when the save is refused. A save
 * that changes the secondary contact is taken only once the new contact has been proved.
 */
export function applyProfileSave(state: StandinState, apiKey: string, saved: JsonMap): Reply | undefined {
  const store = profileStore(state);
  if (store.refuseNextSave !== undefined) {
    const message = store.refuseNextSave;
    store.refuseNextSave = undefined;
    return errorReply(400, message);
  }
  const current = store.profiles.get(apiKey);
  if (!current || !Array.isArray(saved.system_fields)) return undefined;
  const name = secondaryField(state);
  if (name) {
    const before = valueOf(current.system_fields, name) ?? '';
    const after = valueOf(saved.system_fields, name) ?? '';
    const proved = store.verified.get(apiKey)?.has(after.trim().toLowerCase()) === true;
    if (after !== before && !proved) return errorReply(400, 'Please verify the new contact before saving');
  }
  store.profiles.set(apiKey, {
    ...current,
    system_fields: saved.system_fields,
    custom_fields: Array.isArray(saved.custom_fields) ? saved.custom_fields : current.custom_fields,
  });
  return undefined;
}

/** Back to the demo's profiles and figures, for a fresh test. */
export function resetProfiles(state: StandinState): void {
  stores.delete(state);
}
