import { authState, setSignInSwitches } from '@standin/handlers/auth.ts';
import {
  chooseOption,
  customField,
  datePickerBounds,
  fieldError,
  isMarkedMandatory,
  isOptionEnabled,
  pickDate,
  pickPdf,
  samplePdf,
  shownValue,
  typeIntoField,
} from '../support/customFieldSteps';
import { expectBrandFamily } from '../support/textFamilies';
import { startJourney, type Journey } from '../support/harness';
import { waitForRoute } from '../support/otpSteps';
import { localMoment } from '../support/clock';
import { openLanding } from '../support/signIn';

// The demo institute's sign-up fields (standin-backend/fixtures/meta.ts).
const SCHOOL = 203;
const TARGET_EXAM = 201;
const ROLL_NUMBER = 204;
const BIRTH_DATE = 205;
const ID_PROOF = 206;
const ENTRANCE_B = 12;

const MANDATORY = 'Please fill all the mandatory fields!';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Over the slides and the landing page to the sign-up page, then on to the account details. */
async function openAccountDetails(j: Journey, email: string) {
  const page = await openLanding(j);
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-page').waitFor();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-continue').click();
  await page.getByTestId('complete-profile-page').waitFor();
  await customField(page, SCHOOL).waitFor();
  return page;
}

/** The day the page's clock is pinned to, late in the evening: the picker ends on it. */
const TODAY = '2026-03-10';
const NOW = localMoment(TODAY, '23:45:00');

describe('custom fields on the account-details step', () => {
  test('each field type is filled through its own input; the PDF reaches the backend as its part', async () => {
    journey = await startJourney('DEMO', { clock: NOW });
    // Signing up by e-mail address, without a code.
    setSignInSwitches(journey.standin.state, { signupPrimaryField: 2, otpSignup: false });
    const page = await openAccountDetails(journey, 'asha.fields@kolventris.example');

    expect(await isMarkedMandatory(page, SCHOOL)).toBe(true);
    expect(await isMarkedMandatory(page, ROLL_NUMBER)).toBe(false);
    expect(await typeIntoField(page, ROLL_NUMBER, '-5.5')).toBe('55');

    expect(await shownValue(page, TARGET_EXAM)).toBe('- Select -');
    await customField(page, TARGET_EXAM).click();
    expect(await isOptionEnabled(page, TARGET_EXAM, -1)).toBe(false);
    await customField(page, TARGET_EXAM).click();
    await chooseOption(page, TARGET_EXAM, ENTRANCE_B);
    expect(await shownValue(page, TARGET_EXAM)).toBe('Entrance B');

    expect(await datePickerBounds(page, BIRTH_DATE)).toEqual({ min: '1901-01-01', max: TODAY });
    expect(await shownValue(page, BIRTH_DATE)).toBe('Select Date');
    // The picker's sheet is drawn by the platform layer, in the faces the field hands it.
    await customField(page, BIRTH_DATE).click();
    await expectBrandFamily(page, 'date-picker-sheet');
    await page.getByTestId('date-picker-cancel').click();
    await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    await pickDate(page, BIRTH_DATE, '2001-03-05');
    expect(await shownValue(page, BIRTH_DATE)).toBe('05-Mar-2001');

    expect(await shownValue(page, ID_PROOF)).toBe('Tap to upload file');
    expect(await pickPdf(page, ID_PROOF, samplePdf('school-id.pdf'))).toBe('school-id.pdf');

    await page.getByTestId('complete-profile-name').fill('Asha Rao');
    await page.getByTestId('complete-profile-mobile').fill('9000005931');
    await page.getByTestId('complete-profile-new-password').fill('Secret#123');
    await page.getByTestId('complete-profile-confirm-password').fill('Secret#123');

    // The school is still empty: the check names it, and only it.
    await page.getByTestId('complete-profile-create-account').click();
    await page.getByTestId(`custom-field-${SCHOOL}-error`).waitFor();
    expect(await fieldError(page, SCHOOL)).toBe(MANDATORY);
    for (const id of [TARGET_EXAM, BIRTH_DATE, ID_PROOF]) expect(await fieldError(page, id)).toBeNull();

    expect(await typeIntoField(page, SCHOOL, 'Kolventris High')).toBe('Kolventris High');
    await page.getByTestId('complete-profile-create-account').click();
    await waitForRoute(page, '/dashboard');

    const [signup] = authState(journey.standin.state).signups;
    if (!signup) throw new Error('no sign-up reached the stand-in');
    expect(signup.files).toEqual([
      expect.objectContaining({
        field: `file_${ID_PROOF}`,
        filename: 'school-id.pdf',
        contentType: 'application/pdf',
      }),
    ]);
    const values = new Map(
      (signup.body.custom_fields as { field_id: number; field_value: unknown }[]).map((f) => [
        f.field_id,
        f.field_value,
      ]),
    );
    expect(values.get(SCHOOL)).toBe('Kolventris High');
    expect(values.get(ROLL_NUMBER)).toBe('55');
    expect(values.get(TARGET_EXAM)).toBe(String(ENTRANCE_B));
    expect(values.get(BIRTH_DATE)).toBe(String(new Date(2001, 2, 5).getTime() / 1000));
    expect(values.get(ID_PROOF)).toBe(`file_${ID_PROOF}`);
  });
});
