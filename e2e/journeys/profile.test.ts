import type { Page } from 'playwright-core';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP, DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import {
  fullProfile,
  PROFILE_EMAIL,
  PROFILE_PDF_FIELD_ID,
  profileWithoutParents,
} from '@standin/fixtures/profiles.ts';
import { authState, setSignInSwitches } from '@standin/handlers/auth.ts';
import { profileStore, setProfile, setSecondaryVerification } from '@standin/handlers/profiles.ts';
import type { JsonMap } from '@standin/types.ts';

import { fieldError, pickPdf, typeIntoField } from '../support/customFieldSteps';
import { startJourney, type Journey } from '../support/harness';
import { pathOf, signInWithPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const MANDATORY = 'Please fill all the mandatory fields!';
// Field ids of the stand-in's profile (standin-backend/fixtures/profiles.ts).
const CITY = 314;
const ALTERNATE_EMAIL = 312;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

// The dashboard stays beneath the profile, with tabs of its own.
const profileTabs = (page: Page) => page.getByTestId('profile-page').getByRole('tab');
/**
 * Trimmed, so that white space around a tab's label does not affect the comparison.
 */
const tabNames = async (page: Page): Promise<string[]> =>
  (await profileTabs(page).allTextContents()).map((t) => t.trim());
/**
 * Read from aria-selected, so the check covers what assistive technology is told about the current
 * tab.
 */
const selectedTab = (page: Page) =>
  page.getByTestId('profile-page').locator('[role="tab"][aria-selected="true"]');

/** A DEMO student with the given profile, signed in by password and on the profile page. */
async function openProfile(profile: JsonMap, setUp: (j: Journey) => void = () => {}): Promise<Page> {
  journey = await startJourney('DEMO');
  // With sign-in by code switched off, signInWithPassword can go straight to the password. `setUp`
  // runs after these defaults and before sign-in, so it can still replace them.
  setSignInSwitches(journey.standin.state, { otpLogin: false });
  setProfile(journey.standin.state, DEMO_API_KEYS.student, profile);
  setUp(journey);
  const page = await signInWithPassword(journey, STUDENT_PHONE, DEMO_PASSWORDS.student);
  await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('side-menu-view-profile').click();
  await waitForRoute(page, '/view_profile');
  await page.getByTestId('profile-page-personal').waitFor({ state: 'visible' });
  return page;
}

const save = (page: Page, tab: string) => page.getByTestId(`profile-save-${tab}`).click();
/**
 * Looked up anew at each call, so it reflects saves made since the last one. The `!` relies on a
 * test having started its journey.
 */
const profileSaves = () => authState(journey!.standin.state).profileSaves;

describe('profile', () => {
  test('from the side menu: tabs and badge; a mandatory field emptied and a bad e-mail are refused; a PDF is saved with the profile', async () => {
    const page = await openProfile(fullProfile());
    expect(await tabNames(page)).toEqual(['Personal', 'Parent', 'Contact', 'Educational', 'Other']);
    // The marksheet, a mandatory document, is still missing.
    await page.getByTestId('profile-tab-other-badge').waitFor();
    // Nothing has been edited yet, so there is nothing to save.
    expect(await page.getByTestId('profile-save-personal').getAttribute('aria-disabled')).toBe('true');

    await profileTabs(page).getByText('Contact', { exact: true }).click();
    // typeIntoField returns what the field holds afterwards; here that proves the city is really
    // empty before the save is tried.
    expect(await typeIntoField(page, CITY, '')).toBe('');
    await profileTabs(page).getByText('Personal', { exact: true }).click();
    // Saved from Personal although the fault is on Contact: the page must move to the tab holding
    // the faulty field and show the message there.
    await save(page, 'personal');
    await page.getByTestId('profile-page-contact').waitFor({ state: 'visible' });
    expect(await selectedTab(page).textContent()).toBe('Contact');
    expect(await fieldError(page, CITY)).toBe(MANDATORY);

    // The city is made valid again first, so that the bad e-mail is the one fault left of the two
    // this test makes.
    await typeIntoField(page, CITY, 'Thrissur');
    await typeIntoField(page, ALTERNATE_EMAIL, 'ab@cde');
    await profileTabs(page).getByText('Other', { exact: true }).click();
    expect(await pickPdf(page, PROFILE_PDF_FIELD_ID)).toBe('id-proof.pdf');
    // The marksheet's place is filled by now, so this second refusal comes from the e-mail, and
    // again the page has to leave the current tab to show it.
    await save(page, 'other');
    await page.getByTestId('profile-page-contact').waitFor({ state: 'visible' });
    expect(await fieldError(page, ALTERNATE_EMAIL)).toBe('Enter a valid email');
    expect(profileSaves()).toEqual([]);

    await typeIntoField(page, ALTERNATE_EMAIL, 'asha.home@mail.example');
    await save(page, 'contact');
    await page.getByText('Your profile details have been updated successfully!').waitFor();
    await waitForRoute(page, '/dashboard');
    expect(profileSaves()).toHaveLength(1);
    const [saved] = profileSaves();
    if (!saved) throw new Error('no profile save reached the stand-in');
    // The file part is named after its field id, and the custom field's `file_name` below carries
    // the same name. That shared name links the uploaded file to its field, so the two must change
    // together.
    expect(saved.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      [`file_${PROFILE_PDF_FIELD_ID}`, 'id-proof.pdf', 'application/pdf'],
    ]);
    const sent = saved.profile as { system_fields: JsonMap[]; custom_fields: JsonMap[] };
    expect(sent.system_fields.find((f) => f.field_id === CITY)?.field_value).toBe('Thrissur');
    // The field refers to the upload by its part name, not by the original 'id-proof.pdf'.
    expect(sent.custom_fields.find((f) => f.field_id === PROFILE_PDF_FIELD_ID)?.file_name).toBe(
      `file_${PROFILE_PDF_FIELD_ID}`,
    );
    // The sheet closes itself.
    await page.getByText('Profile Updated').waitFor({ state: 'detached', timeout: 10000 });
  });

  test('without shown parent fields, Contact is the second tab', async () => {
    // The same page with one tab fewer: with Parent gone, the others keep their order and close
    // the gap.
    const page = await openProfile(profileWithoutParents());
    expect(await tabNames(page)).toEqual(['Personal', 'Contact', 'Educational', 'Other']);
  });

  test('the secondary e-mail changes by a code, counted down on the clock, then is saved', async () => {
    const NEW_EMAIL = 'asha.new@mail.example';
    journey = await startJourney('DEMO');
    // The page's clock has to be in place before the app starts its timers, which is why this test
    // signs in by itself and does not use openProfile.
    await journey.page.clock.install();
    // A const keeps its narrowed type inside the async function below, where the shared `let`
    // could again be undefined.
    const j = journey;
    const page = await (async () => {
      setSignInSwitches(j.standin.state, { otpLogin: false, signupPrimaryField: 1 });
      setSecondaryVerification(j.standin.state, true);
      setProfile(j.standin.state, DEMO_API_KEYS.student, fullProfile());
      const p = await signInWithPassword(j, STUDENT_PHONE, DEMO_PASSWORDS.student);
      await p.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
      // The greeting opens the profile too.
      await p.getByText('Hello, Asha Verenti!').click();
      await p.getByTestId('profile-page-personal').waitFor({ state: 'visible' });
      return p;
    })();
    await profileTabs(page).getByText('Contact', { exact: true }).click();
    expect(await page.getByTestId('profile-secondary-value').textContent()).toBe(PROFILE_EMAIL);
    await page.getByTestId('profile-secondary-edit').click();
    await page.getByText('Update Details').waitFor();
    await page.getByText('We’ ll send an OTP to confirm the new email').waitFor();
    await page.getByTestId('secondary-input').fill(NEW_EMAIL);
    await page.getByTestId('secondary-button').click();
    await page.getByText('OTP has been sent successfully').waitFor();
    expect(await page.getByTestId('secondary-countdown').textContent()).toMatch(/^Resend OTP in (20|19)s$/);
    expect(await page.getByTestId('secondary-resend').count()).toBe(0);
    // Moves the page's clock past the 20-second countdown without waiting that long in real time.
    await page.clock.runFor(21_000);
    await page.getByTestId('secondary-resend').waitFor();

    const code = page.getByTestId('secondary-otp');
    // No button is pressed after this: a full code is checked as soon as it is filled in. The case
    // needs DEMO_OTP to differ from this one.
    await code.fill('111111');
    await page.getByTestId('secondary-otp-error').getByText('This OTP is not valid').waitFor();
    await code.fill(DEMO_OTP);
    await page.getByText('Details updated successfully').waitFor();
    await page.getByTestId('secondary-sheet').waitFor({ state: 'detached' });
    // The new address shows on the profile page before the profile itself is saved.
    expect(await page.getByTestId('profile-secondary-value').textContent()).toBe(NEW_EMAIL);

    await profileTabs(page).getByText('Other', { exact: true }).click();
    // The mandatory document is still missing from this profile, and without it the save would be
    // refused.
    await pickPdf(page, PROFILE_PDF_FIELD_ID);
    // Saving waits until the success message has gone.
    await page.clock.runFor(3_500);
    await save(page, 'other');
    await waitForRoute(page, '/dashboard');
    const [saved] = profileSaves();
    if (!saved) throw new Error('no profile save reached the stand-in');
    const sent = saved.profile as { system_fields: JsonMap[] };
    // The save must carry the new address; the one loaded with the profile would undo the change.
    expect(sent.system_fields.find((f) => f.field_name === 'student_email')?.field_value).toBe(NEW_EMAIL);
    const stored = profileStore(journey.standin.state).profiles.get(DEMO_API_KEYS.student);
    expect(
      (stored?.system_fields as JsonMap[]).find((f) => f.field_name === 'student_email')?.field_value,
    ).toBe(NEW_EMAIL);
    expect(pathOf(page)).toBe('/dashboard');
  });
});
