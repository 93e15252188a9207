import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_PASSWORDS } from '@standin/fixtures/auth.ts';
import { incompleteProfile, MANDATORY_COMPLETION, PROFILE_PDF_FIELD_ID } from '@standin/fixtures/profiles.ts';
import { authState, setSignInSwitches } from '@standin/handlers/auth.ts';
import { setProfile, setProfileCompletion } from '@standin/handlers/profiles.ts';
import type { JsonMap } from '@standin/types.ts';

import { chooseOption, fieldError, pickPdf, typeIntoField } from '../support/customFieldSteps';
import { startJourney, type Journey } from '../support/harness';
import { pathOf, toPasswordStep, submitPassword, waitForRoute } from '../support/signIn';

const STUDENT_PHONE = '9000005101';
const MANDATORY = 'Please fill all the mandatory fields!';
// Field ids of the stand-in's incomplete profile (standin-backend/fixtures/profiles.ts).
const CITY = 314;
const STATE = 315;
const KERALA = 13;
const GUARDIAN_EMAIL = 407;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('mandatory-profile blocking page', () => {
  test('holds the student after sign-in until the missing fields are saved, then the dashboard alone', async () => {
    journey = await startJourney('DEMO');
    const { state } = journey.standin;
    setSignInSwitches(state, { otpLogin: false });
    setProfile(state, DEMO_API_KEYS.student, incompleteProfile());
    setProfileCompletion(state, MANDATORY_COMPLETION);
    const page = await toPasswordStep(journey, STUDENT_PHONE);
    await submitPassword(page, DEMO_PASSWORDS.student);
    await waitForRoute(page, '/blocking_page');
    await page.getByText('Fill in the below given form to start learning.').waitFor();
    expect(await page.getByTestId('back-button').count()).toBe(0);

    // Back does nothing.
    await page.goBack();
    await page.getByTestId('blocking-page').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/blocking_page');

    await page.getByTestId('blocking-save').click();
    expect(await fieldError(page, CITY)).toBe(MANDATORY);
    expect(await fieldError(page, STATE)).toBe(MANDATORY);
    expect(authState(state).profileSaves).toEqual([]);

    await typeIntoField(page, CITY, 'Kochi');
    await chooseOption(page, STATE, KERALA);
    await typeIntoField(page, GUARDIAN_EMAIL, 'ravi@mail.example');
    await pickPdf(page, PROFILE_PDF_FIELD_ID);
    await page.getByTestId('blocking-save').click();
    await waitForRoute(page, '/dashboard');
    await page.getByText('Your Details are saved successfully').waitFor();

    const [saved] = authState(state).profileSaves;
    if (!saved) throw new Error('no profile save reached the stand-in');
    expect(saved.files.map((f) => f.field)).toEqual([`file_${PROFILE_PDF_FIELD_ID}`]);
    const fields = (saved.profile as { system_fields: JsonMap[] }).system_fields;
    expect(fields.find((f) => f.field_id === STATE)?.field_value).toBe(KERALA);
    expect(fields.find((f) => f.field_id === CITY)?.field_value).toBe('Kochi');
    // The dashboard is all that is left.
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    await page.goBack();
    await page.getByTestId('dashboard-tabs').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/dashboard');
  });
});
