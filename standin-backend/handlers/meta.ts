import {
  buildProfileInfo,
  buildReferenceData,
  DEMO_COUNTRIES,
  DEMO_PROFILE_COMPLETION,
  DEMO_SIGNUP_FIELDS,
  DEMO_STATES,
} from '../fixtures/meta.ts';
import { buildLargeReferenceData } from '../fixtures/largeCatalogue.ts';
import { errorReply } from '../http/reply.ts';
import type { Handler, JsonMap, Route, StandinState } from '../types.ts';
import { servedFrom } from './courses.ts';
import { profileStore } from './profiles.ts';
import { signedOutReply } from './session.ts';

type Api = (method: string, path: string, handler: Handler) => Route;

/** The sign-up form is form type 2. */
export const SIGNUP_FORM_TYPE = '2';

const signupFieldLists = new WeakMap<StandinState, JsonMap[]>();

/** The institute's sign-up fields as this stand-in serves and checks them (a copy of the demo's at first). */
export function signupFields(state: StandinState): JsonMap[] {
  let fields = signupFieldLists.get(state);
  if (!fields) {
    // Cloned so that edits to the returned list stay within this state and do not reach the shared
    // demo fixture.
    fields = structuredClone(DEMO_SIGNUP_FIELDS);
    signupFieldLists.set(state, fields);
  }
  return fields;
}

/** Replaces the institute's sign-up fields, as its administrator would. */
export function setSignupFields(state: StandinState, fields: JsonMap[]): void {
  // The copy cuts the tie to the caller's array: changing that array afterwards has no effect on
  // what is served.
  signupFieldLists.set(state, structuredClone(fields));
}

/** Back to the demo's sign-up fields. */
export function resetSignupFields(state: StandinState): void {
  // The next signupFields call makes a fresh clone; a list handed out earlier is no longer the one
  // served.
  signupFieldLists.delete(state);
}

const getReferenceData: Handler = ({ req, state }) => {
  const id = Number(req.query.institution_id);
  // The text is tested before the number, since an empty one would become 0 and end in the 404
  // below.
  if (!req.query.institution_id || !Number.isInteger(id)) {
    return errorReply(400, '"institution_id" must be an integer');
  }
  if (!state.organizations.has(id)) return errorReply(404, `No institution has the id ${id}`);
  const resources = state.catalogue === 'large' ? buildLargeReferenceData() : buildReferenceData();
  return { json: { code: 200, message: 'Success', resources } };
};

/** The caller's location is only looked up when asked for, as on the real platform. */
const getCountries: Handler = ({ req, state }) => {
  const answer: Record<string, unknown> = { code: 200, message: 'Success', country_codes: DEMO_COUNTRIES };
  // Node gives header names in lower case, but not values, so "True" is lowered before comparing.
  if (req.headers['x-request-geolocation']?.toLowerCase() === 'true') {
    const account = state.accounts.get(req.headers.apikey ?? '');
    // No session is required: an unknown caller, or an account without a location, is placed in
    // India.
    answer.geolocation_info = account?.geolocation ?? { countryCode: 'IN', country: 'India' };
  }
  return { json: answer };
};

const getStates: Handler = () => ({ json: { code: 200, message: 'Success', states: DEMO_STATES } });

const getProfileCompletion: Handler = ({ req, state }) => {
  if (!state.accounts.has(req.headers.apikey ?? '')) return signedOutReply();
  const completion = profileStore(state).completion ?? DEMO_PROFILE_COMPLETION;
  return { json: { code: 200, message: 'Success', general_preferences: completion } };
};

const getProfileInfo: Handler = ({ req, state }) => {
  const account = state.accounts.get(req.headers.apikey ?? '');
  if (!account) return signedOutReply();
  // A stored profile is used whole and not merged with the one built from the account.
  const user = profileStore(state).profiles.get(account.apiKey) ?? buildProfileInfo(account.user);
  return { json: { code: 200, message: 'Success', user } };
};

const getSignupFields: Handler = ({ req, state }) => {
  // Query values are text, so the form type is compared as the string '2'.
  if (req.query.form_type !== SIGNUP_FORM_TYPE) return errorReply(400, 'Unknown "form_type"');
  return {
    json: {
      code: 200,
      message: 'Success',
      is_contact_number_mandatory: 1,
      custom_fields: signupFields(state),
    },
  };
};

/** Reference data and the profile meta. */
export function metaRoutes(plainApi: Api): Route[] {
  // Wraps the registration once, so that no route in the list below can miss servedFrom.
  const api: Api = (method, path, handler) => plainApi(method, path, servedFrom(handler));
  return [
    api('GET', '/meta/all', getReferenceData),
    api('GET', '/meta/countries', getCountries),
    api('GET', '/meta/states/new', getStates),
    api('GET', '/profile/completion', getProfileCompletion),
    api('GET', '/user/profileinfo', getProfileInfo),
    api('GET', '/public/signupfields', getSignupFields),
  ];
}
