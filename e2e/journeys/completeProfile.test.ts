import type { Page } from 'playwright-core';

import { DEMO_OTP } from '@standin/fixtures/auth.ts';
import { expireOtp } from '@standin/handlers/auth.ts';
import type { JsonMap } from '@standin/types.ts';
import {
  chooseOption,
  customField,
  fieldError,
  pickDate,
  pickPdf,
  samplePdf,
  shownValue,
  typeIntoField,
} from '../support/customFieldSteps';
import { startJourney, type Journey } from '../support/harness';
import { enterCode } from '../support/otpSteps';
import { apiRequests, pathOf, storedKey, waitForRoute } from '../support/signIn';
import {
  configureSignup,
  continueWithId,
  createAccount,
  createdAccounts,
  fillAccountDetails,
  openSignupPage,
  SIGNUP_PASSWORD,
} from '../support/signupSteps';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const newAccountKey = (j: Journey) =>
  [...j.standin.state.accounts.keys()].find((k) => k.startsWith('standin-new-'));

describe('sign-up to the dashboard', () => {
  test('with a code: the number is verified, the account details complete it, the dashboard opens', async () => {
    journey = await startJourney('DEMO');
    configureSignup(journey, { otp: true, id: 1 });
    const page = await openSignupPage(journey);
    await continueWithId(page, '9123400101');
    await page.getByTestId('otp-page').waitFor();
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/complete_profile');

    await fillAccountDetails(page, { name: 'Kiran Osei', email: 'kiran@mail.example' });
    await createAccount(page);
    await waitForRoute(page, '/dashboard');

    const [created] = createdAccounts(journey);
    if (!created) throw new Error('no account was created');
    expect(created.path).toBe('/user/signup');
    expect(created.body).toMatchObject({
      contact_number: '9123400101',
      email: 'kiran@mail.example',
      name: 'Kiran Osei',
      password: SIGNUP_PASSWORD,
      role: 1,
    });
    expect(await storedKey(page)).toBe(newAccountKey(journey));
    const meta = apiRequests(journey).filter((r) => r.path === '/user/usermeta');
    expect(meta.at(-1)?.headers.apikey).toBe(newAccountKey(journey));
  });

  test('without a code: an e-mail id goes straight to the account details, which ask for the number', async () => {
    journey = await startJourney('DEMO');
    configureSignup(journey, { otp: false, id: 2 });
    const page = await openSignupPage(journey);
    await continueWithId(page, 'asha.new@mail.example');
    await waitForRoute(page, '/complete_profile');
    expect(await page.getByTestId('complete-profile-email').count()).toBe(0);

    await fillAccountDetails(page, { name: 'Asha Verenti', mobile: '9876500101' });
    await createAccount(page);
    await waitForRoute(page, '/dashboard');

    expect(apiRequests(journey).some((r) => r.path === '/user/otp' || r.path === '/email/signup/otp')).toBe(
      false,
    );
    const [created] = createdAccounts(journey);
    if (!created) throw new Error('no account was created');
    expect(created.body).toMatchObject({
      contact_number: '9876500101',
      email: 'asha.new@mail.example',
      contact_number_country_id: '99',
      country_code: 'IN',
    });
    expect(pathOf(page)).toBe('/dashboard');
  });
});

/** A sign-up field as the institute defines it: shown online and mandatory there. */
function signupField(id: number, type: number, name: string, extra: JsonMap = {}): JsonMap {
  return {
    field_id: id,
    field_display_name: name,
    field_help_text: '',
    field_type: type,
    possible_values: '[]',
    field_name: name.toLowerCase().replace(/\W+/g, '_'),
    form_type: 2,
    section_id: 1,
    show_online: 1,
    is_online_mandatory: 1,
    show_offline: 0,
    is_offline_mandatory: 0,
    is_active: 1,
    display_index: 1,
    system_field_setting: 0,
    ...extra,
  };
}

const options = (names: string[]): string =>
  JSON.stringify(names.map((name, i) => ({ name, value: i + 1, status: 1 })));

/**
 * Local midnight of a day in the browser, as the decimal text of Unix seconds. (No destructuring in
 * the page function: the test build's helpers for it do not exist in the page.)
 */
const browserMidnight = (page: Page, day: [number, number, number]) =>
  page.evaluate((d) => String(Math.trunc(new Date(d[0], d[1] - 1, d[2]).getTime() / 1000)), day);

type Fill = (page: Page, id: number) => Promise<unknown>;

describe('a code that expires before the account is created', () => {
  test('is sent again; the new code then creates the account with the details already given', async () => {
    journey = await startJourney('DEMO');
    configureSignup(journey, { otp: true, id: 1 });
    const page = await openSignupPage(journey);
    await continueWithId(page, '9123400501');
    await enterCode(page, DEMO_OTP);
    await fillAccountDetails(page, { name: 'Kiran Osei', email: 'kiran@mail.example' });
    expireOtp(journey.standin.state, 'signup', '9123400501');
    journey.standin.clearLog();

    await createAccount(page);
    await page.getByText('Your OTP has expired. We have re-sent a new OTP').waitFor();
    await page.getByText('Your OTP has expired', { exact: true }).waitFor();
    await waitForRoute(page, '/otp_verify');
    expect(apiRequests(journey).map((r) => r.path)).toEqual(['/user/signup', '/user/otp']);
    expect(createdAccounts(journey)).toHaveLength(0);

    // A second OTP page on top of the first; it shares the first one's state, so the expired code
    // is still in its boxes and is typed over.
    const boxes = page.locator('[data-testid="otp-input"]:visible');
    await boxes.fill('');
    await boxes.fill(DEMO_OTP);
    await waitForRoute(page, '/dashboard');
    const [created] = createdAccounts(journey);
    if (!created) throw new Error('no account was created');
    expect(created.path).toBe('/student/signup');
    expect(created.body).toMatchObject({
      otp: DEMO_OTP,
      contact_number: '9123400501',
      email: 'kiran@mail.example',
      name: 'Kiran Osei',
      password: SIGNUP_PASSWORD,
    });
    expect(await storedKey(page)).toBe(newAccountKey(journey));
  });
});

describe('a mandatory sign-up field blocks "CREATE ACCOUNT" until it is filled', () => {
  const ID = 301;
  test.each<[string, JsonMap, Fill, (page: Page) => Promise<string> | string]>([
    [
      'text',
      signupField(ID, 1, 'School'),
      (p, id) => typeIntoField(p, id, 'Hill School'),
      () => 'Hill School',
    ],
    ['number', signupField(ID, 2, 'Roll number'), (p, id) => typeIntoField(p, id, '4021'), () => '4021'],
    [
      'dropdown',
      signupField(ID, 3, 'Target exam', { possible_values: options(['Entrance A', 'Entrance B']) }),
      (p, id) => chooseOption(p, id, 2),
      () => '2',
    ],
    [
      'date',
      signupField(ID, 4, 'Date of birth'),
      (p, id) => pickDate(p, id, '2006-03-15'),
      (p) => browserMidnight(p, [2006, 3, 15]),
    ],
    ['PDF', signupField(ID, 5, 'ID proof'), (p, id) => pickPdf(p, id), () => `file_${ID}`],
    [
      'time zone',
      signupField(ID, 6, 'Time zone', { possible_values: options(['Asia/Dubai', 'Asia/Kolkata']) }),
      (p, id) => chooseOption(p, id, 2),
      () => '2',
    ],
    [
      'any other type, drawn as plain text',
      signupField(ID, 7, 'Heard of us'),
      (p, id) => typeIntoField(p, id, 'A friend'),
      () => 'A friend',
    ],
  ])('%s', async (_type, field, fill, expected) => {
    journey = await startJourney('DEMO');
    configureSignup(journey, { otp: false, id: 1, fields: [field] });
    const page = await openSignupPage(journey);
    await continueWithId(page, '9123400201');
    await fillAccountDetails(page, { name: 'Kiran Osei', email: 'kiran@mail.example' });

    await createAccount(page);
    await page.getByTestId(`custom-field-${ID}-error`).waitFor();
    expect(await fieldError(page, ID)).toBe('Please fill all the mandatory fields!');
    expect(pathOf(page)).toBe('/complete_profile');
    expect(apiRequests(journey).some((r) => r.path === '/user/signup')).toBe(false);

    await fill(page, ID);
    await createAccount(page);
    await waitForRoute(page, '/dashboard');
    const [created] = createdAccounts(journey);
    if (!created) throw new Error('no account was created');
    const sent = (created.body.custom_fields as JsonMap[]).find((f) => f.field_id === ID);
    expect(sent?.field_value).toBe(await expected(page));
  });
});

describe('a PDF field', () => {
  test('its file reaches the backend as the part "file_<field id>", beside the other fields of the form', async () => {
    journey = await startJourney('DEMO');
    configureSignup(journey, {
      otp: true,
      id: 1,
      fields: [signupField(401, 1, 'School'), signupField(402, 5, 'ID proof')],
    });
    const page = await openSignupPage(journey);
    await continueWithId(page, '9123400301');
    await enterCode(page, DEMO_OTP);
    await fillAccountDetails(page, { name: 'Kiran Osei', email: 'kiran@mail.example' });
    await typeIntoField(page, 401, 'Hill School');
    const pdf = samplePdf('school-id.pdf');
    expect(await pickPdf(page, 402, pdf)).toBe('school-id.pdf');
    await createAccount(page);
    await waitForRoute(page, '/dashboard');

    const request = apiRequests(journey).find((r) => r.path === '/user/signup');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(
      request?.files.map((f) => [f.field, f.filename, f.contentType, f.content.equals(pdf.buffer)]),
    ).toEqual([['file_402', 'school-id.pdf', 'application/pdf', true]]);
    const [created] = createdAccounts(journey);
    if (!created) throw new Error('no account was created');
    expect(created.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['file_402', 'school-id.pdf', 'application/pdf'],
    ]);
    expect((created.body.custom_fields as JsonMap[]).map((f) => [f.field_id, f.field_value])).toEqual([
      [401, 'Hill School'],
      [402, 'file_402'],
    ]);
  });
});

describe('a second sign-up in the same run', () => {
  test('starts clean: nothing typed or picked for an abandoned first one shows or is sent', async () => {
    journey = await startJourney('DEMO');
    configureSignup(journey, {
      otp: false,
      id: 1,
      fields: [signupField(501, 1, 'School'), signupField(502, 5, 'ID proof', { is_online_mandatory: 0 })],
    });
    journey.standin.override('POST', '/user/signup', {
      status: 503,
      json: { code: 503, message: 'Sign-up is paused, please try again later' },
    });
    const page = await openSignupPage(journey);
    await continueWithId(page, '9123400401');
    await fillAccountDetails(page, {
      name: 'First Person',
      email: 'first@mail.example',
      password: 'First#111',
    });
    await typeIntoField(page, 501, 'First School');
    await pickPdf(page, 502, samplePdf('first.pdf'));
    await createAccount(page);
    const refusal = page.getByText('Sign-up is paused, please try again later');
    await refusal.waitFor();
    expect(createdAccounts(journey)).toHaveLength(0);
    // A tap takes the message away from over the back chevron.
    await refusal.click();
    await refusal.waitFor({ state: 'detached' });

    // The first person gives up: back to the sign-up page, back to where sign-up began.
    // The screens below stay in the page: the chevron to press is the one in view.
    const back = page.locator('[data-testid="back-chevron"]:visible');
    await back.click();
    await waitForRoute(page, '/signup');
    await back.click();
    await page.getByTestId('landing-signup').waitFor({ state: 'visible' });
    journey.standin.clearOverrides();
    journey.standin.clearLog();

    await page.getByTestId('landing-signup').click();
    await page.getByTestId('signup-page').waitFor();
    await continueWithId(page, '9123400402');
    await page.getByTestId('complete-profile-page').waitFor();
    await customField(page, 501).waitFor();
    for (const id of ['name', 'email', 'new-password', 'confirm-password']) {
      expect(await page.getByTestId(`complete-profile-${id}`).inputValue()).toBe('');
    }
    expect(await customField(page, 501).inputValue()).toBe('');
    expect(await shownValue(page, 502)).not.toBe('first.pdf');

    await fillAccountDetails(page, { name: 'Second Person', email: 'second@mail.example' });
    await typeIntoField(page, 501, 'Second School');
    await createAccount(page);
    await waitForRoute(page, '/dashboard');

    const [created] = createdAccounts(journey);
    if (!created) throw new Error('no account was created');
    expect(createdAccounts(journey)).toHaveLength(1);
    expect(created.body).toMatchObject({
      contact_number: '9123400402',
      name: 'Second Person',
      email: 'second@mail.example',
      password: SIGNUP_PASSWORD,
    });
    expect((created.body.custom_fields as JsonMap[]).map((f) => [f.field_id, f.field_value ?? null])).toEqual(
      [
        [501, 'Second School'],
        [502, null],
      ],
    );
    expect(created.files).toEqual([]);
    expect(JSON.stringify(created.body)).not.toMatch(/First|first/);
  });
});

/**
 * Whether the element lies wholly in the window and in the visible part of the view it scrolls in.
 * (Runs in the page: plain loops, no destructuring.)
 */
function inView(el: Element): boolean {
  const rect = el.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) {
      const box = p.getBoundingClientRect();
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
      break;
    }
  }
  return rect.height > 0 && rect.top >= top && rect.bottom <= bottom;
}

const isInView = (page: Page, testId: string) => page.getByTestId(testId).evaluate(inView);

/** Waits for the element to come into view: the page may scroll smoothly. */
async function cameIntoView(page: Page, testId: string): Promise<boolean> {
  const handle = await page.getByTestId(testId).elementHandle();
  await page.waitForFunction(inView, handle, { timeout: 5000 });
  return true;
}

describe('"CREATE ACCOUNT" tapped at the bottom of a long form', () => {
  test('scrolls back to the first field that failed, which shows why', async () => {
    journey = await startJourney('DEMO');
    const optional = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) =>
      signupField(610 + i, 1, `Optional ${i}`, { is_online_mandatory: 0 }),
    );
    configureSignup(journey, { otp: false, id: 1, fields: [signupField(601, 1, 'School'), ...optional] });
    const page = await openSignupPage(journey);
    await continueWithId(page, '9123400601');
    await page.getByTestId('complete-profile-page').waitFor();
    await customField(page, 619).waitFor();
    const button = page.getByTestId('complete-profile-create-account');

    // Nothing filled at the top: the name is where the check stops.
    await button.scrollIntoViewIfNeeded();
    expect(await isInView(page, 'complete-profile-name')).toBe(false);
    await createAccount(page);
    // Scrolling up, the field's error line shows before the field itself does.
    expect(await cameIntoView(page, 'complete-profile-name')).toBe(true);
    expect(await isInView(page, 'complete-profile-name-error')).toBe(true);
    expect(await page.getByTestId('complete-profile-name-error').textContent()).toBe(
      'Username should not be empty',
    );

    // The account details given, the mandatory sign-up field left empty: the same tap finds it.
    await fillAccountDetails(page, { name: 'Kiran Osei', email: 'kiran@mail.example' });
    await button.scrollIntoViewIfNeeded();
    expect(await isInView(page, 'custom-field-601')).toBe(false);
    await createAccount(page);
    expect(await cameIntoView(page, 'custom-field-601')).toBe(true);
    expect(await isInView(page, 'custom-field-601-error')).toBe(true);
    expect(await fieldError(page, 601)).toBe('Please fill all the mandatory fields!');
    expect(apiRequests(journey).some((r) => r.path === '/user/signup')).toBe(false);
  });
});
