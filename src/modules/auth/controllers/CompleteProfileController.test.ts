/*
 * Tests the last sign-up step from the typed form to the page a new user lands on. openStep sets
 * up the institute, the sign-up fields and the id, builds the controllers and waits for their
 * loads; fill types the form, and completeProfile is the press under test. The tests then read the
 * errors on the form, the requests the backend logged, the stored session and the mocked
 * navigation. Institute, fields and id have to be in place before the step is built, because it
 * starts loading as it is registered.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { CustomField } from '@/data/model/dto/meta/CustomField';
import type { JsonMap } from '@/data/model/json';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { authState, OTP_EXPIRED_CODE, resetAuthState } from '@standin/handlers/auth.ts';
import { setSignupFields } from '@standin/handlers/meta.ts';
import type { LoggedRequest } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { AuthController } from './AuthController';
import {
  CompleteProfileController,
  EMAIL_FIELD_INVALID,
  MANDATORY_FIELDS,
  OTP_RESENT,
} from './CompleteProfileController';
import { signupPassword } from './signupPassword';

// File parts are read from disk, as the device's networking layer reads them from their path.
jest.mock('@/data/network/toFormData', () => jest.requireActual('@test/diskFormData'));

const backend = setupBackend();
const state = () => backend.standin().state;

/**
 * openStep uses NEW_EMAIL for method 2 and NEW_PHONE for the other methods, unless a test names
 * its own id.
 */
const NEW_PHONE = '9123400001';
const NEW_EMAIL = 'kiran.new@kolventris.example';
const PASSWORD = 'Secret#42';

/**
 * One directory serves the whole run, so two files need different names or the second overwrites
 * the first.
 */
const pdfDir = mkdtempSync(join(tmpdir(), 'complete-profile-'));
/**
 * Writes a small file and gives its path, which the tests use as the picked file's uri. The text
 * after the PDF marker tells the files apart when the uploaded content is compared.
 */
function pdf(name: string, text: string): string {
  const path = join(pdfDir, name);
  writeFileSync(path, `%PDF-1.4 ${text}`);
  return path;
}

/** A sign-up field as the backend sends it, shown and required online unless told otherwise. */
function fieldJson(id: number, type: number, name: string, extra: JsonMap = {}): JsonMap {
  // The extras are spread last, so they win over the defaults: passing is_online_mandatory 0 turns
  // the required field into an optional one.
  return {
    field_id: id,
    field_display_name: name,
    field_type: type,
    possible_values: '[]',
    field_name: name,
    form_type: 2,
    section_id: 1,
    show_online: 1,
    is_online_mandatory: 1,
    is_active: 1,
    display_index: id,
    system_field_setting: 0,
    ...extra,
  };
}

/**
 * The model counterpart of fieldJson, for fields put straight into the store without a backend
 * load. An extra given as undefined still replaces the default, which is how a field without
 * showOnline or isOnlineMandatory is made.
 */
const field = (id: number, type: number, name: string, extra: Partial<CustomField> = {}) =>
  new CustomField({
    fieldId: id,
    fieldType: type,
    fieldName: name,
    showOnline: 1,
    isOnlineMandatory: 1,
    ...extra,
  });

/**
 * Snack bars and page pushes in the order they happen, in one list, so that a test can check which
 * came first.
 */
let log: string[];

/**
 * Registers the app with its own start-up stubbed and gives it an institute profile. Courses are
 * hidden unless the caller's map says otherwise, because that map is spread last.
 */
function registerApp(institute: JsonMap): AppController {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, show_courses: 0, ...institute },
    }),
  );
  return app;
}

/**
 * Opens the step for a sign-up id, as the sign-up or OTP page leaves it, and waits for its
 * start-up loads.
 */
async function openStep({
  method = 1,
  id = method === 2 ? NEW_EMAIL : NEW_PHONE,
  institute = {},
  fields = [],
}: { method?: number; id?: string; institute?: JsonMap; fields?: JsonMap[] } = {}) {
  // The method number is the institute's primary sign-up field: 1 for a mobile id, 2 for an e-mail
  // id, 3 for both.
  registerApp({ signup_primary_field: method, ...institute });
  setSignupFields(state(), fields);
  // Only a mobile id is also put in storage; an e-mail id reaches the step through the auth
  // controller's userName alone.
  if (method === 1) Storage.saveMobileNumber(id);
  // The step starts its loads itself and hands out no promise for them. Wrapping the two methods
  // on the prototype collects the running promises, and it must happen before the step is built,
  // or the first calls would be missed.
  const loads: Promise<void>[] = [];
  for (const name of ['customFieldsWidget', 'getAllStates'] as const) {
    const real = CompleteProfileController.prototype[name];
    jest.spyOn(CompleteProfileController.prototype, name).mockImplementation(function (
      this: CompleteProfileController,
    ) {
      // The real method runs on the step that called it, so the load is genuine and only its
      // promise is noted.
      const running = real.call(this);
      loads.push(running);
      return running;
    });
  }
  const auth = registry.put(new AuthController());
  // The id is set before the step exists, as the earlier page would have left it.
  runInAction(() => {
    auth.userName = id;
  });
  const step = registry.put(
    new CompleteProfileController({ auth, customFields: registry.put(new CustomFieldsController()) }),
  );
  // Without this wait a late field answer could replace the fields a test sets by hand.
  await Promise.all(loads);
  return { step, auth, values: auth.storeValues };
}

interface Form {
  name?: string;
  email?: string;
  mobile?: string;
  password?: string;
  confirm?: string;
  referral?: string;
}

function fill(step: CompleteProfileController, form: Form): void {
  // The given form is spread over valid defaults, so a case names only what it changes. An empty
  // string counts as given: a name of '' stays empty instead of becoming the default.
  const typed: Form = { name: 'Kiran Osei', email: 'kiran@mail.example', password: PASSWORD, ...form };
  step.nameWrapper.controller.setText(typed.name ?? '');
  step.emailWrapper.controller.setText(typed.email ?? '');
  step.mobileWrapper.controller.setText(typed.mobile ?? '');
  step.newPasswordWrapper.controller.setText(typed.password ?? '');
  // The confirmation follows the password unless it is given, so a case with password '' also
  // confirms '' and does not differ by accident.
  step.confirmPasswordWrapper.controller.setText(typed.confirm ?? typed.password ?? '');
  step.referralWrapper.controller.setText(typed.referral ?? '');
}

/** The messages the form shows now, by where they show. */
function shownErrors(step: CompleteProfileController): Record<string, unknown> {
  // Field messages count only while the step's error flag is up; texts kept behind a lowered flag
  // are treated as not shown.
  const shown: Record<string, unknown> = {
    name: step.nameWrapper.errorText,
    email: step.emailWrapper.errorText,
    mobile: step.mobileErrorText,
    password: step.newPasswordWrapper.errorText,
    confirm: step.confirmPasswordWrapper.errorText,
    fields: step.isSignupErrorText ? step.signupErrorTexts.map((e) => [e.fieldId, e.message]) : [],
  };
  // Entries without a message are dropped, so an expected map of one error also proves that no
  // other place shows one.
  for (const [key, value] of Object.entries(shown)) {
    if (!value || (Array.isArray(value) && value.length === 0)) delete shown[key];
  }
  return shown;
}

/**
 * Counts attempts, not accounts: a sign-up the backend refused is in this list too.
 */
const signups = (): LoggedRequest[] =>
  backend.standin().requests.filter((r) => r.method === 'POST' && r.path === '/user/signup');
const snackMessages = () => overlay.snackBars.map((s) => s.message);

beforeEach(() => {
  resetAuthState(state());
  log = [];
  // No page opens. The push resolves at once with undefined, as if the page had closed without a
  // result, so code that awaits it goes on.
  jest.spyOn(navigation, 'push').mockImplementation(async (...args: unknown[]) => {
    log.push(`push ${String(args[0])}`);
    return undefined;
  });
  jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
  jest.spyOn(navigation, 'replaceTop').mockImplementation(() => {});
  // The auth controller's own field load is left out; the step's is the one under test.
  jest.spyOn(navigation, 'currentRoute').mockReturnValue(Routes.login);
  // The real method is taken before the spy replaces it; taken afterwards, the spy would call
  // itself without end. Each message is logged and still shown, because snackMessages reads the
  // overlay.
  const show = overlay.showSnackBar.bind(overlay);
  jest.spyOn(overlay, 'showSnackBar').mockImplementation((options) => {
    log.push(`snack ${options.message}`);
    return show(options);
  });
});

// The kept password and the picked course live outside the registry, so resetting it does not
// clear them. A course left over would send the next test's sign-up to the course page.
afterEach(() => {
  registry.reset();
  overlay.reset();
  LoadingUtils.hideLoader();
  signupPassword.clear();
  SharedUtils.courseDetails = {};
  jest.restoreAllMocks();
});

// Each case breaks one rule and leaves the rest of the form valid, or breaks several to show which
// check comes first. With both ids as primary, for example, a bad address and an empty number
// pass, and the empty password is what gets reported.
describe('completeProfile checks, in order, before anything is sent', () => {
  type Case = [string, { method?: number; form: Form; fields?: CustomField[] }, Record<string, unknown>];
  const cases: Case[] = [
    ['an empty name', { form: { name: '' } }, { name: 'Username should not be empty' }],
    ['a name of spaces only', { form: { name: '   ' } }, { name: 'Please enter a valid username' }],
    [
      'a mobile id: the e-mail address is checked',
      { method: 1, form: { email: 'kiran@' } },
      { email: 'Please enter a valid email address' },
    ],
    [
      'an e-mail id: an empty mobile number',
      { method: 2, form: { mobile: '' } },
      { mobile: 'Please enter mobile number' },
    ],
    [
      'an e-mail id: a mobile number not starting with four digits',
      { method: 2, form: { mobile: '98x7654321' } },
      { mobile: 'Please enter valid mobile number' },
    ],
    [
      'both ids: neither contact is asked for',
      { method: 3, form: { email: 'not an address', mobile: '', password: '' } },
      { password: 'Please enter a valid password' },
    ],
    [
      'a password with a space',
      { form: { password: 'Secret 42', confirm: 'Secret42' } },
      { password: 'Please enter a valid password' },
    ],
    [
      'a confirmation with a space',
      { form: { password: PASSWORD, confirm: 'Secret #42' } },
      { confirm: 'Please enter a valid password' },
    ],
    ['passwords that differ', { form: { confirm: 'Secret#43' } }, { confirm: 'Passwords do not match' }],
    [
      'mandatory fields of every type left empty, the optional ones never flagged',
      {
        form: {},
        fields: [
          field(1, 1, 'school'),
          field(2, 2, 'roll', { fieldValue: '' }),
          field(3, 3, 'exam', { fieldValue: '' }),
          field(4, 4, 'dob'),
          field(5, 5, 'id_proof', { fieldValue: '' }),
          field(6, 6, 'zone', { fieldValue: '' }),
          field(7, 7, 'source'),
          field(8, 1, 'hobby', { isOnlineMandatory: 0 }),
          field(9, 1, 'no_show', { showOnline: undefined }),
          field(10, 1, 'no_rule', { isOnlineMandatory: undefined }),
          field(11, 1, 'city', { fieldValue: 'Accra' }),
        ],
      },
      {
        fields: [1, 2, 3, 4, 5, 6, 7].map((id) => [id, MANDATORY_FIELDS]),
      },
    ],
    [
      'e-mail fields in any case: a value without "@" is wrong, an empty one and a nameless field pass',
      {
        form: {},
        fields: [
          field(21, 1, 'Parent_EMAIL', { fieldValue: 'parent.example', isOnlineMandatory: 0 }),
          field(22, 1, 'guardianEmail', { isOnlineMandatory: 0 }),
          field(23, 1, 'work_email', { fieldValue: 'ok@work.example', isOnlineMandatory: 0 }),
          field(24, 1, '', { fieldName: undefined, fieldValue: 'nothing', isOnlineMandatory: 0 }),
          field(25, 1, 'alt_email', { fieldValue: 'two@@x.example', isOnlineMandatory: 0 }),
        ],
      },
      { fields: [21, 25].map((id) => [id, EMAIL_FIELD_INVALID]) },
    ],
  ];

  test.each(cases)('%s', async (_name, { method = 1, form, fields = [] }, expected) => {
    const { step, values } = await openStep({ method });
    // Set after the start-up load has ended, so these fields replace the loaded ones, which are
    // none here.
    values.setCustomField(fields);
    fill(step, form);
    await step.completeProfile();
    expect(shownErrors(step)).toEqual(expected);
    // A failed check must stop before the request and must not leave the loader over the form.
    expect(signups()).toEqual([]);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  // The two field checks do not report together. Field 31 is empty and field 32 holds "x": the
  // first press flags only 31, and once 31 is filled the second press flags only 32.
  test('missing mandatory fields come before a wrong e-mail field, which shows at the next press', async () => {
    const { step, values } = await openStep();
    const required = field(31, 1, 'school');
    values.setCustomField([
      required,
      field(32, 1, 'parent_email', { fieldValue: 'x', isOnlineMandatory: 0 }),
    ]);
    fill(step, {});
    await step.completeProfile();
    expect(shownErrors(step)).toEqual({ fields: [[31, MANDATORY_FIELDS]] });
    // Only the value changes between the presses, so the first message has to disappear because
    // the check ran again.
    runInAction(() => {
      required.fieldValue = 'Hill School';
    });
    await step.completeProfile();
    expect(shownErrors(step)).toEqual({ fields: [[32, EMAIL_FIELD_INVALID]] });
    expect(signups()).toEqual([]);
  });

  test('a mobile id: the stored number and the typed address are kept for the code step', async () => {
    const { step, values } = await openStep({ method: 1, id: NEW_PHONE });
    // This required field is left empty on purpose. It blocks the sign-up after the form values
    // are stored, so they can be read here; a finished sign-up would have cleared them.
    values.setCustomField([field(41, 1, 'school')]);
    fill(step, { email: 'kiran@mail.example', referral: 'FRIEND10' });
    await step.completeProfile();
    expect([values.uName, values.email, values.pwd, values.userName, values.referralCode]).toEqual([
      NEW_PHONE,
      'kiran@mail.example',
      PASSWORD,
      'Kiran Osei',
      'FRIEND10',
    ]);
    // The password is also held apart from the form values, and both places have to agree.
    expect(signupPassword.get()).toBe(PASSWORD);
  });
});

/**
 * The order of the request's keys. toEqual ignores key order in objects, so the tests compare this
 * list with the body's own keys.
 */
const KEY_ORDER = [
  'contact_number',
  'institute_id',
  'password',
  'referral_code',
  'name',
  'email',
  'role',
  'state',
  'city',
  'contact_number_country_id',
  'country_code',
  'custom_fields',
  'device_type',
  'device_key',
];

describe('the sign-up request', () => {
  // Shows where each id ends up. With a mobile id the stored number is sent as contact_number and
  // the address comes from the form; with an e-mail id it is the other way round.
  test.each<[string, { method: number; id: string; country?: [number, string]; form: Form }, JsonMap]>([
    [
      'a mobile id, no country stored',
      { method: 1, id: NEW_PHONE, form: { email: 'kiran@mail.example', referral: 'FRIEND10' } },
      {
        contact_number: NEW_PHONE,
        email: 'kiran@mail.example',
        referral_code: 'FRIEND10',
        contact_number_country_id: '',
        country_code: '',
      },
    ],
    [
      'an e-mail id with the number typed here',
      { method: 2, id: NEW_EMAIL, country: [101, 'IN'], form: { mobile: '9876500011' } },
      {
        contact_number: '9876500011',
        email: NEW_EMAIL,
        referral_code: '',
        contact_number_country_id: '101',
        country_code: 'IN',
      },
    ],
  ])('%s: keys in order, ids in their places', async (_name, { method, id, country, form }, expected) => {
    const { step } = await openStep({ method, id });
    // Stored only after the step has opened, so the country has to be read when the button is
    // pressed. The numeric id 101 goes out as the text "101"; with nothing stored both country
    // keys are sent empty.
    if (country) {
      Storage.saveCntCodeId(country[0]);
      Storage.saveCntIsoCode(country[1]);
    }
    fill(step, form);
    await step.completeProfile();
    const [request] = signups();
    // Fails with a clear message when no request was made, and narrows the type for the lines
    // below.
    if (!request) throw new Error('no sign-up was sent');
    const body = request.body as JsonMap;
    expect(Object.keys(body)).toEqual(KEY_ORDER);
    // The case's own keys are spread in last. The device key differs by run, so it only has to be
    // non-empty.
    expect(body).toEqual({
      institute_id: DEMO_INSTITUTION_ID,
      password: PASSWORD,
      name: 'Kiran Osei',
      role: 1,
      state: 0,
      city: '',
      custom_fields: [],
      device_type: 3,
      device_key: expect.stringMatching(/.+/),
      ...expected,
    });
    // Without a picked file the body is sent as a plain form; the multipart form is for uploads.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  // The three fields differ in system_field_setting: 1 and 2 are copied to the top level, 0 is
  // not.
  test('system-setting fields go at the top level too: "email" is replaced in place, a new key is appended', async () => {
    const { step, values } = await openStep({
      fields: [
        fieldJson(51, 1, 'email', { system_field_setting: 1, is_online_mandatory: 0 }),
        fieldJson(52, 1, 'aadhaar_no', { system_field_setting: 2, is_online_mandatory: 0 }),
        fieldJson(53, 1, 'school', { is_online_mandatory: 0 }),
      ],
    });
    // Taken from the store, so these are the objects the start-up load built and the request will
    // read.
    const [email, aadhaar, school] = values.customField;
    if (!email || !aadhaar || !school) throw new Error('fewer than three fields');
    runInAction(() => {
      email.fieldValue = 'kiran.other@mail.example';
      aadhaar.fieldValue = '1234 5678';
      school.fieldValue = 'Hill School';
    });
    fill(step, {});
    await step.completeProfile();
    const body = signups()[0]?.body as JsonMap;
    // "email" keeps its place among the known keys although its value changed; "aadhaar_no" is not
    // among them and comes last.
    expect(Object.keys(body)).toEqual([...KEY_ORDER, 'aadhaar_no']);
    // The field's value wins over the address typed in the form, which fill set to another one.
    expect(body.email).toBe('kiran.other@mail.example');
    expect(body.aadhaar_no).toBe('1234 5678');
    expect(body).not.toHaveProperty('school');
    // Being copied to the top level takes nothing out of this list: all three fields are still
    // here, in field order.
    expect((body.custom_fields as JsonMap[]).map((f) => [f.field_id, f.field_value])).toEqual([
      [51, 'kiran.other@mail.example'],
      [52, '1234 5678'],
      [53, 'Hill School'],
    ]);
  });

  // A pick counts only while its field's value names it. Field 61 holds "file_61", so its file is
  // sent; field 62 has a pick but no such value, so its file is left out.
  test('a picked PDF goes as the part "file_<field id>" beside "JSONString"; a stale pick stays behind', async () => {
    const { step, values } = await openStep({
      fields: [fieldJson(61, 5, 'id_proof'), fieldJson(62, 5, 'marks', { is_online_mandatory: 0 })],
    });
    const files = step.customFields;
    files.setPickedFile(61, {
      uri: pdf('id-card.pdf', 'id card'),
      name: 'id-card.pdf',
      mimeType: 'application/pdf',
    });
    // Picked for a form whose value has since been replaced: not this field's file any more.
    files.setPickedFile(62, { uri: pdf('old.pdf', 'old'), name: 'old.pdf' });
    const [idProof] = values.customField;
    if (!idProof) throw new Error('no field');
    // Links the field to its pick; without this value the required field 61 would also count as
    // empty.
    runInAction(() => {
      idProof.fieldValue = 'file_61';
    });
    fill(step, {});
    await step.completeProfile();

    const [request] = signups();
    if (!request) throw new Error('no sign-up was sent');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The content is compared as well as the name, so the bytes must really have been read from
    // the picked path.
    expect(request.files.map((f) => [f.field, f.filename, f.contentType, f.content.toString()])).toEqual([
      ['file_61', 'id-card.pdf', 'application/pdf', '%PDF-1.4 id card'],
    ]);
    const created = authState(state()).signups;
    expect(created).toHaveLength(1);
    expect(created[0]?.files.map((f) => f.field)).toEqual(['file_61']);
    // The backend's record shows that the fields beside the file keep the same keys and order as a
    // sign-up without one.
    expect(Object.keys(created[0]?.body ?? {})).toEqual(KEY_ORDER);
    expect(navigation.replaceAll).toHaveBeenCalledWith(Routes.dashboard, { currentPage: 0 });
  });
});

// Covers what the answer changes: success stores the key and forgets the form, while a failure
// keeps what was typed so that the user can press again.
describe('after the request', () => {
  test('the account is created, the user loaded, and the form forgotten', async () => {
    const { step, values } = await openStep();
    values.setCustomField([field(71, 1, 'school', { fieldValue: 'Hill School' })]);
    fill(step, { referral: 'FRIEND10' });
    await step.completeProfile();
    // Waits for pending storage writes before the session is read.
    await Storage.flush();
    // The backend files accounts by their API key, so the new key found here is the one the app
    // must have stored.
    const created = [...state().accounts.keys()].find((k) => k.startsWith('standin-new-'));
    expect(Storage.apiKey).toBe(created);
    const meta = backend.standin().requests.filter((r) => r.path === '/user/usermeta');
    // The last load of the user has to carry the new account's key, which proves the headers were
    // rebuilt before it was sent.
    expect(meta.at(-1)?.headers.apikey).toBe(created);
    expect(Storage.user?.name).toBe('Kiran Osei');
    // The values are cleared only after success; the refused sign-up below keeps them.
    expect([values.pwd, values.userName, values.referralCode, values.customField]).toEqual(['', '', '', []]);
    expect(signupPassword.get()).toBe('');
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('a refused sign-up shows the answer, hides the loader and keeps every value', async () => {
    const { step, values } = await openStep();
    backend
      .standin()
      .override('POST', '/user/signup', { status: 409, json: { code: 409, message: 'Already taken' } });
    fill(step, {});
    await step.completeProfile();
    expect(snackMessages()).toEqual(['Already taken']);
    expect(LoadingUtils.isShowing).toBe(false);
    // The password is checked in both of its places, since a retry needs the form as it was.
    expect([values.pwd, values.userName, signupPassword.get()]).toEqual([PASSWORD, 'Kiran Osei', PASSWORD]);
    expect(navigation.replaceAll).not.toHaveBeenCalled();
    expect(Storage.apiKey).toBeUndefined();
  });

  // A successful HTTP status is not enough. The code inside the answer has to report success and
  // the user has to be there; otherwise the answer's message or a general one is shown.
  test.each([
    [
      'a 200 answer that reports a failure',
      { json: { code: 500, message: 'Service unavailable' } },
      'Service unavailable',
    ],
    [
      'an answer without the user',
      { json: { code: 200, message: 'ok' } },
      'Something went wrong. Please try again later.',
    ],
  ])('%s is a failure too: shown, loader hidden, no route', async (_name, reply, message) => {
    const { step } = await openStep();
    backend.standin().override('POST', '/user/signup', reply);
    fill(step, {});
    await step.completeProfile();
    expect(snackMessages()).toEqual([message]);
    expect(LoadingUtils.isShowing).toBe(false);
    expect(navigation.replaceAll).not.toHaveBeenCalled();
  });

  // The form itself is valid here. The fault is in the id brought from the earlier page, so it is
  // reported in a snack bar and not under a field.
  test('an id that is neither a mobile number nor an e-mail address is reported, and nothing is sent', async () => {
    const { step } = await openStep({ method: 1, id: '12345' });
    fill(step, {});
    await step.completeProfile();
    expect(snackMessages()).toEqual(['This mobile number is invalid']);
    expect(signups()).toEqual([]);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('16009: the re-sent notice, the OTP page with a new code, then the answer itself', async () => {
    const { step } = await openStep({ method: 1, id: NEW_PHONE });
    // Makes the backend treat this number's earlier verification as expired, so the sign-up is
    // refused with the code under test.
    authState(state()).verifiedSignups.set(NEW_PHONE, { expired: true });
    fill(step, {});
    await step.completeProfile();
    // The order matters: the notice comes first, the code page next, and the backend's own message
    // last, after the push has resolved.
    expect(log).toEqual([`snack ${OTP_RESENT}`, `push ${Routes.otpVerify}`, 'snack Your OTP has expired']);
    // The new code has to be requested for the number being signed up.
    const codes = backend.standin().requests.filter((r) => r.path === '/user/otp');
    expect((codes[0]?.body as JsonMap).contact_number).toBe(NEW_PHONE);
    expect(signups()[0]?.body).toMatchObject({ contact_number: NEW_PHONE });
    // The request went out but no account came of it, so the kept password checked below is still
    // needed for another try.
    expect(authState(state()).signups).toHaveLength(0);
    expect(LoadingUtils.isShowing).toBe(false);
    expect(signupPassword.get()).toBe(PASSWORD);
  });

  // The code inside the answer decides, not the HTTP status: the same three steps follow when it
  // arrives with a success status.
  test('16009 answered with a 2xx carries the same code', async () => {
    const { step } = await openStep();
    backend
      .standin()
      .override('POST', '/user/signup', { json: { code: OTP_EXPIRED_CODE, message: 'Expired' } });
    fill(step, {});
    await step.completeProfile();
    expect(log).toEqual([`snack ${OTP_RESENT}`, `push ${Routes.otpVerify}`, 'snack Expired']);
  });
});

describe('where a finished sign-up goes', () => {
  // The columns are the method, the institute's show_courses switch, the analytics event and the
  // dashboard page. Showing courses moves the landing page from 0 to 1, and the method picks the
  // event's name.
  test.each<[string, number, number, string, number]>([
    ['mobile id, courses shown: the courses tab', 1, 1, 'mobile_signup_success', 1],
    ['e-mail id, no courses tab: the first tab', 2, 0, 'email_signup_success', 0],
  ])('no course pending, %s', async (_name, method, showCourses, event, page) => {
    const { step } = await openStep({ method, institute: { show_courses: showCourses } });
    // The number is needed by the e-mail case, where an empty one would stop the form; the mobile
    // case uses its stored id.
    fill(step, { mobile: '9876500012' });
    await step.completeProfile();
    expect(navigation.replaceAll).toHaveBeenCalledWith(Routes.dashboard, { currentPage: page });
    expect(standinCalls.analytics.argsOf('logEvent').map((a) => a[0])).toContain(event);
    expect(standinCalls.engage.argsOf('trackEvent').map((a) => a[0])).toContain('Registration End');
  });

  test('a course picked before signing up: its page opens over the dashboard, and no sign-up events', async () => {
    const { step } = await openStep();
    // Stands for a course chosen before signing up. It has to be set before the press, since the
    // finished sign-up looks at it to pick the route.
    SharedUtils.courseDetails = {
      bundleId: 31,
      departmentId: 4,
      institutionBundleId: 310,
      appleProductId: 'com.kolventris.course31',
    } as typeof SharedUtils.courseDetails;
    fill(step, {});
    await step.completeProfile();
    // Page 1 is opened although this institute hides its courses: the picked course decides here,
    // not the switch.
    expect(navigation.replaceAll).toHaveBeenCalledWith(Routes.dashboard, { currentPage: 1 });
    expect(navigation.push).toHaveBeenCalledWith(Routes.course, {
      bundleId: 31,
      institutionBundleId: 310,
      departmentId: 4,
      appleProductId: 'com.kolventris.course31',
      isCourseDetailsFromLogin: true,
    });
    // The pick is used once; left in place, it would open the course again after a later sign-in.
    expect(SharedUtils.courseDetails).toEqual({});
    expect(Storage.loadStoreAppleProductId()).toBe('com.kolventris.course31');
    expect(standinCalls.analytics.argsOf('logEvent').map((a) => a[0])).not.toContain('mobile_signup_success');
    expect(standinCalls.engage.argsOf('trackEvent').map((a) => a[0])).not.toContain('Registration End');
  });
});

describe('start-up loads', () => {
  test('states and sign-up fields are loaded; a failed load is shown and leaves the lists', async () => {
    const { step, values } = await openStep({ fields: [fieldJson(81, 1, 'school')] });
    // openStep has already waited for the first loads, so the lists are full before the failing
    // ones start.
    expect(step.states.length).toBeGreaterThan(0);
    expect(values.customField.map((f) => f.fieldId)).toEqual([81]);

    backend
      .standin()
      .override('GET', '/meta/states/new', { status: 500, json: { code: 500, message: 'States down' } });
    backend
      .standin()
      .override('GET', '/public/signupfields', { status: 500, json: { code: 500, message: 'Fields down' } });
    // The failed reload must leave the very same array in place, so the check below compares
    // identity and not just content.
    const before = step.states;
    await step.getAllStates();
    await step.customFieldsWidget();
    // Each failure shows its own message, and the first does not keep the second load from
    // running.
    expect(snackMessages()).toEqual(['States down', 'Fields down']);
    expect(step.states).toBe(before);
    expect(values.customField.map((f) => f.fieldId)).toEqual([81]);
  });
});
