import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_OTP } from '../fixtures/auth.ts';
import { fullProfile, PROFILE_EMAIL } from '../fixtures/profiles.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap } from '../types.ts';
import { setSignInSwitches } from './auth.ts';
import { profileStore, resetProfiles, setProfile, setSecondaryVerification } from './profiles.ts';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

const KEY = DEMO_API_KEYS.student;

/**
 * FormData starts empty and is filled by the loop, while URLSearchParams takes the fields at once.
 * Every request is sent as the student.
 */
function post(path: string, form: Record<string, string>, multipart = false) {
  const body = multipart ? new FormData() : new URLSearchParams(form);
  if (body instanceof FormData) for (const [k, v] of Object.entries(form)) body.append(k, v);
  return fetch(`${standin.origin}/pelvanta/api/v1${path}`, {
    method: 'POST',
    body,
    headers: { APIKEY: KEY },
  });
}

/** The stored profile with its e-mail set to `email`, as a save sends it. */
function saveWithEmail(email: string) {
  const profile = fullProfile();
  const field = (profile.system_fields as JsonMap[]).find((f) => f.field_name === 'student_email')!;
  field.field_value = email;
  return post('/user/profileinfo', { JSONString: JSON.stringify(profile) }, true);
}

/**
 * Looks in the store rather than at a reply, so a refused save that still wrote something would be
 * noticed.
 */
const storedEmail = () =>
  (profileStore(standin.state).profiles.get(KEY)?.system_fields as JsonMap[]).find(
    (f) => f.field_name === 'student_email',
  )?.field_value;

// The reset must come first, as it drops the whole store, including a profile just set. The
// profile is needed because applyProfileSave stores nothing for an account without one. Primary
// field 1 makes student_email the secondary contact.
beforeEach(() => {
  resetProfiles(standin.state);
  setProfile(standin.state, KEY, fullProfile());
  setSignInSwitches(standin.state, { signupPrimaryField: 1 });
  setSecondaryVerification(standin.state, true);
});

afterAll(() => setSecondaryVerification(standin.state, false));

describe('saving a profile', () => {
  test('a changed secondary e-mail is taken only once its code was proved', async () => {
    const refused = await saveWithEmail('new@mail.example');
    expect([refused.status, ((await refused.json()) as JsonMap).message]).toEqual([
      400,
      'Please verify the new contact before saving',
    ]);
    expect(storedEmail()).toBe(PROFILE_EMAIL);

    await post('/secondarycontact/otp', { JSONString: JSON.stringify({ user: 'new@mail.example' }) });
    const wrong = await post('/secondarycontact/otp/verification', {
      JSONString: JSON.stringify({ user: 'new@mail.example', otp: '000000' }),
    });
    expect(wrong.status).toBe(400);
    await post('/secondarycontact/otp/verification', {
      JSONString: JSON.stringify({ user: 'new@mail.example', otp: DEMO_OTP }),
    });
    expect((await saveWithEmail('new@mail.example')).status).toBe(200);
    expect(storedEmail()).toBe('new@mail.example');
  });

  test('an unchanged secondary contact needs no code; a refusal set for the next save is used once', async () => {
    // The first save is refused before any contact check and clears the message, so the identical
    // second save goes through.
    profileStore(standin.state).refuseNextSave = 'Locked';
    expect((await saveWithEmail(PROFILE_EMAIL)).status).toBe(400);
    expect((await saveWithEmail(PROFILE_EMAIL)).status).toBe(200);
  });
});
