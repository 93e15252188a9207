import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import {
  emptyMandatorySchool,
  profileCompletionReply,
  profileInfoReply,
} from '@standin/fixtures/profileVariants.ts';
import { setSignInSwitches } from '@standin/handlers/auth.ts';

import { startJourney, type Journey } from '../support/harness';
import { apiRequests, pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** A DEMO journey whose student signs in by password. */
async function passwordInstitute(): Promise<Journey> {
  const j = await startJourney('DEMO');
  setSignInSwitches(j.standin.state, { otpLogin: false });
  return j;
}

/** Waits until the stand-in has received a request for each path (the app sends them on its own time). */
async function waitForRequests(j: Journey, paths: string[], timeoutMs = 15000): Promise<void> {
  const missing = () => paths.filter((p) => !apiRequests(j).some((r) => r.path === p));
  const deadline = Date.now() + timeoutMs;
  while (missing().length > 0) {
    if (Date.now() > deadline) throw new Error(`no request for ${missing().join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('home loads', () => {
  test.each([
    ['not mandatory: the red dot on the drawer button, and the dashboard stays', 0],
    ['mandatory: the mandatory-profile page opens over the dashboard', 1],
  ])('an empty mandatory profile field, completion %s', async (_case, mandatory) => {
    journey = await passwordInstitute();
    const student = journey.standin.state.accounts.get(DEMO_API_KEYS.student)!.user;
    journey.standin.override(
      'GET',
      '/profile/completion',
      profileCompletionReply({ is_student_profile_completion_mandatory: mandatory }),
    );
    journey.standin.override('GET', '/user/profileinfo', profileInfoReply(student, emptyMandatorySchool));
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);

    if (mandatory) {
      await waitForRoute(page, '/blocking_page');
      return;
    }
    await page.getByTestId('drawer-red-dot').waitFor({ state: 'visible' });
    await waitForRequests(journey, ['/meta/all', '/user/profileinfo']);
    expect(pathOf(page)).toBe('/dashboard');
  });

  test('a filled profile: no red dot and no mandatory-profile page', async () => {
    journey = await passwordInstitute();
    journey.standin.override(
      'GET',
      '/profile/completion',
      profileCompletionReply({ is_student_profile_completion_mandatory: 1 }),
    );
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    await waitForRequests(journey, ['/user/profileinfo']);
    expect(await page.getByTestId('drawer-red-dot').count()).toBe(0);
    expect(pathOf(page)).toBe('/dashboard');
  });

  test('the push token goes out with the user id and the sign-in’s device key', async () => {
    journey = await passwordInstitute();
    await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await waitForRequests(journey, ['/user/fcmid']);
    const deviceKey = (apiRequests(journey).find((r) => r.path === '/login')?.body as Record<string, unknown>)
      ?.device_key;
    const sent = apiRequests(journey).filter((r) => r.path === '/user/fcmid');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.body).toEqual({
      user_id: String(DEMO_USER_IDS.student),
      unique_id: deviceKey,
      fcm_id: expect.stringMatching(/.+/),
    });
    // A browser has no device id: the install id the app made once stands in for it.
    expect(deviceKey).toEqual(expect.stringMatching(/^app-/));
  });

  test('back from the profile page asks for classes, notifications and completion again', async () => {
    journey = await passwordInstitute();
    const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    await waitForRequests(journey, ['/user/profileinfo']);
    await page.getByTestId('dashboard-greeting').click();
    await waitForRoute(page, '/view_profile');
    journey.standin.clearLog();

    await page.goBack();
    await waitForRoute(page, '/dashboard');
    await waitForRequests(journey, [
      '/student/classes/period',
      '/user/pushnotifications',
      '/profile/completion',
    ]);
    const asked = apiRequests(journey).map((r) => r.path);
    // In that order, and nothing that only the first entry loads.
    expect(
      asked.filter((p) =>
        ['/student/classes/period', '/user/pushnotifications', '/profile/completion'].includes(p),
      ),
    ).toEqual(['/student/classes/period', '/user/pushnotifications', '/profile/completion']);
    expect(asked).not.toContain('/user/fcmid');
  });
});
