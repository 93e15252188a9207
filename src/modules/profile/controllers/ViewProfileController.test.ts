/*
 * Exercises ViewProfileController against a test backend, from its first loads through checks,
 * saving, account deletion and the change of the secondary contact. A helper seeds the backend and
 * the global registry, opens the controller and waits for its loads; the tests then edit records
 * and look at tabs, errors, recorded requests and overlays. Several controller methods start work
 * without returning its promise, so the helpers reach that promise through spies. Backend state is
 * reset before a test, while mocks, registry and overlays are reset after it, because they are
 * shared by the whole module.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import type { JsonMap } from '@/data/model/json';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { UpdateField } from '@/modules/auth/customFields/UpdateField';
import { HomeController } from '@/modules/home/controllers/HomeController';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_OTP } from '@standin/fixtures/auth.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import {
  fullProfile,
  PROFILE_EMAIL,
  PROFILE_PDF_FIELD_ID,
  profileWithoutParents,
} from '@standin/fixtures/profiles.ts';
import { authState, resetAuthState } from '@standin/handlers/auth.ts';
import { setSignInSwitches } from '@standin/handlers/auth/signIn.ts';
import {
  profileStore,
  resetProfiles,
  setProfile,
  setSecondaryVerification,
} from '@standin/handlers/profiles.ts';
import { setupBackend } from '@test/backend';
import {
  INVALID_EMAIL,
  OTP_NOT_VALID,
  OTP_REQUIRED,
  ViewProfileController,
  type Clock,
} from './ViewProfileController';
import { registerProfileUpdatedSheet } from '../views/ProfileUpdatedSheet';

// The profile page registers the sheet a save ends with.
registerProfileUpdatedSheet();

// File parts are read from disk, as the device's networking layer reads them from their path.
jest.mock('@/data/network/toFormData', () => jest.requireActual('@test/diskFormData'));

const backend = setupBackend();
/**
 * A function, so that each use asks the backend for its state at that moment and does not hold on
 * to what existed while the module was loading.
 */
const state = () => backend.standin().state;
const STUDENT = DEMO_API_KEYS.student;

const pdfDir = mkdtempSync(join(tmpdir(), 'profile-'));
function pdf(name: string): string {
  // The file has to exist on disk, because the form-data mock above reads a part from its path
  // when the save is sent.
  const path = join(pdfDir, name);
  writeFileSync(path, '%PDF-1.4 marks');
  return path;
}

/** A countdown clock the test moves by hand. */
function manualClock(): Clock & { tick(times: number): void } {
  // Holds one callback at most: a second setInterval would replace the first. Clearing drops it,
  // so later ticks do nothing, also within a tick loop whose callback stops the clock halfway.
  let tickFn: (() => void) | undefined;
  return {
    setInterval: (fn) => {
      tickFn = fn;
      return 1;
    },
    clearInterval: () => {
      tickFn = undefined;
    },
    tick(times) {
      for (let i = 0; i < times; i++) tickFn?.();
    },
  };
}

function registerApp(institute: JsonMap = {}): void {
  // Both stubs go in before a controller is registered, so start-up work triggered by registration
  // already meets the empty version.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // The sign-in state is there already when the profile opens; its own loads are not this screen's.
  jest.spyOn(AuthController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  // The extra institute keys are spread last, so a test can add switches or replace the default
  // id.
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...institute },
    }),
  );
}

/** The profile screen's controller, once its three loads have arrived. */
async function openProfile({
  profile = fullProfile(),
  institute = {},
  isIOS = false,
  clock = manualClock(),
}: { profile?: JsonMap; institute?: JsonMap; isIOS?: boolean; clock?: Clock } = {}) {
  // The backend profile, the institute and the stored credentials must be in place before the
  // controller is registered, since registration starts the loads that depend on them.
  setProfile(state(), STUDENT, profile);
  registerApp(institute);
  Storage.institutionId = DEMO_INSTITUTION_ID;
  Storage.apiKey = STUDENT;
  NetworkRequestor.shared.prepareRequest();
  // The profile reads the home tab's figures; the home tab's own start-up loads are not the subject.
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(async () => {});
  // The value 1 turns the tab badges on; with 0 no tab carries one.
  registry.put(new HomeController()).studentProfileCompletion = 1;
  // onInit drops the promises of its three loads, so wrappers on the prototype collect them here.
  // They are installed before the controller exists, as onInit would otherwise call the plain
  // methods.
  const loads: Promise<void>[] = [];
  for (const name of ['getAllStates', 'getAllMetaData', 'getProfileCustomFields'] as const) {
    // Taken before the spy replaces it; reading the method inside the wrapper would find the
    // wrapper again and recurse without end.
    const real = ViewProfileController.prototype[name];
    jest.spyOn(ViewProfileController.prototype, name).mockImplementation(function (
      this: ViewProfileController,
    ) {
      const running = real.call(this);
      loads.push(running);
      return running;
    });
  }
  const controller = registry.put(new ViewProfileController({ isIOS, clock }));
  // Promise.all reads the array at once, which works because the three loads have been started,
  // and so pushed, by the time put returns.
  await Promise.all(loads);
  return controller;
}

const record = (c: ViewProfileController, name: string) => {
  // System fields are searched first, so they win if a custom field has the same name. An unknown
  // name throws with that name instead of failing later on undefined.
  const found = [...c.systemFieldsData, ...c.customFieldsData].find((f) => f.fieldName === name);
  if (!found) throw new Error(`no field ${name}`);
  return found;
};

const edit = (c: ViewProfileController, name: string, value: string) => {
  const f = record(c, name);
  // Takes the record's present value as the old one, as an input would when it reports a change.
  const change = new UpdateField(f.fieldId!, f.fieldValue, value);
  // The record's identity in the system list decides which updater runs; the two store the value
  // differently.
  if (c.systemFieldsData.includes(f as never)) c.updateSystemFieldValue(change);
  else c.updateCustomFieldValue(change);
};

/** Runs the save the check started, to its end. */
async function saved(c: ViewProfileController, run: () => void): Promise<void> {
  // conditionOnField starts onSaveFields without handing back its promise, so the spy's recorded
  // result is awaited. If the check fails there is no call, and the optional chain lets the helper
  // return straight away.
  const save = jest.spyOn(c, 'onSaveFields');
  run();
  await save.mock.results[0]?.value;
}

/**
 * Loading and saving share this path, so a test that means saves must also filter by POST.
 */
const profileRequests = () => backend.standin().requests.filter((r) => r.path === '/user/profileinfo');
const snackMessages = () => overlay.snackBars.map((s) => s.message);

beforeEach(() => {
  resetProfiles(state());
  resetAuthState(state());
  setSecondaryVerification(state(), false);
  // Stubbed so that the tests can count the calls and no real navigation takes place.
  jest.spyOn(navigation, 'back').mockImplementation(() => {});
});

afterEach(() => {
  // Mocks are restored first, so the registry reset that closes the controllers runs against the
  // real methods.
  jest.restoreAllMocks();
  registry.reset();
  overlay.reset();
  LoadingUtils.hideLoader();
});

describe('loading', () => {
  it('sorts the fields into tabs, fills the dropdown lists and marks the tab of an empty mandatory field', async () => {
    const c = await openProfile();
    expect(c.tabs.map((t) => t.label)).toEqual(['Personal', 'Parent', 'Contact', 'Educational', 'Other']);
    // The demo profile lacks its mandatory marksheet file, which is why "Other" alone is marked.
    expect(c.tabs.filter((t) => t.badge).map((t) => t.label)).toEqual(['Other']);
    // The prompt occupies index 0 with id 0, ahead of the states the backend sent.
    expect(c.states[0]).toMatchObject({ id: 0, state: 'Select your state' });
    expect(c.optionsFor('qualification').map((o) => o.name)).toEqual(['Secondary school', 'Bachelor']);
    expect(c.contactTabFields.map((f) => f.fieldName)).toContain('student_email');
    expect(c.systemTextFields).toHaveLength(c.systemField.length);
    expect(c.isFieldUpdated).toBe(false);
  });

  it('puts the badges on once the home completion switch arrives after the profile', async () => {
    const c = await openProfile();
    // The tabs are computed from this switch, so changing it is enough in both directions and the
    // profile is not loaded again.
    runInAction(() => (c.homeController.studentProfileCompletion = 0));
    expect(c.tabs.some((t) => t.badge)).toBe(false);
    runInAction(() => (c.homeController.studentProfileCompletion = 1));
    expect(c.tabs.filter((t) => t.badge).map((t) => t.label)).toEqual(['Other']);
  });

  it('shows why a profile could not be loaded, and no form', async () => {
    // The override must precede openProfile, because the request goes out during registration.
    backend.standin().override('GET', '/user/profileinfo', {
      status: 500,
      json: { code: 500, message: 'Profiles are offline' },
    });
    // The loader is raised by hand, so finding it hidden at the end proves that the failed load
    // took it down.
    LoadingUtils.showLoader();
    const c = await openProfile();
    expect(snackMessages()).toEqual(['Profiles are offline']);
    expect([c.profileUser, c.systemField, c.tabs]).toEqual([[], [], []]);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('turns a failing contact field to the second tab when no parent field is shown', async () => {
    const c = await openProfile({ profile: profileWithoutParents() });
    edit(c, 'city', '');
    c.conditionOnField();
    expect(c.tabs.map((t) => t.label)[c.selectedTab]).toBe('Contact');
    // Tab positions follow what is shown: with "Parent" missing, "Contact" moves from index 2 to
    // 1. A fixed index per tab name would fail here.
    expect(c.selectedTab).toBe(1);
  });

  it('builds the "Other" inputs: hidden fields left out, a dropdown on its stored option id', async () => {
    const c = await openProfile();
    const rows = c.getCustomFields();
    expect(rows.map((r) => r.name)).toEqual(['School', 'Roll number', 'House', 'Joined on', 'Marksheet']);
    // The value must be the numeric option id for the dropdown to find its entry, not the option's
    // name.
    expect(rows.find((r) => r.name === 'House')?.fValue).toBe(12);
  });
});

describe('checks and saving', () => {
  it('marks an emptied mandatory field, turns to its tab and sends nothing', async () => {
    const c = await openProfile();
    // Starts on "Personal", so that ending on index 2 can only come from the failed check.
    c.tabSwitch(0);
    edit(c, 'city', '');
    expect(c.isFieldUpdated).toBe(true);
    c.conditionOnField();
    // One entry, although the mandatory marksheet is empty too: the check stops at its first
    // failing stage, and text comes before files.
    expect(c.errorTexts.map((e) => [e.fieldId, e.message])).toEqual([
      [record(c, 'city').fieldId, 'Please fill all the mandatory fields!'],
    ]);
    expect(c.customFieldsController.isErrorText).toBe(true);
    expect(c.selectedTab).toBe(2);
    expect(profileRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('refuses a bad e-mail under its field', async () => {
    const c = await openProfile();
    // The mandatory PDF is supplied first, leaving the e-mail as the field that can fail.
    c.updateCustomFieldValue(
      new UpdateField(PROFILE_PDF_FIELD_ID, '', { uri: pdf('e.pdf'), name: 'e.pdf' }, true),
    );
    // It has an @ but no dot after it, so a check for the @ alone would let it through.
    edit(c, 'alternate_email', 'ab@cde');
    c.conditionOnField();
    expect(c.errorTexts.map((e) => e.message)).toEqual(['Enter a valid email']);
    expect(c.selectedTab).toBe(2);
  });

  it('sends the whole profile with the picked PDF as its part, then closes and shows the sheet', async () => {
    const c = await openProfile();
    // The save is reached in two rounds: the first check fails on the missing file and turns to
    // index 4, "Other"; the second passes once a PDF has been picked.
    edit(c, 'city', 'Thrissur');
    c.conditionOnField();
    // The marksheet is mandatory and still has no file.
    expect(c.showFileError).toBe(true);
    expect(c.selectedTab).toBe(4);
    const path = pdf('marks.pdf');
    c.updateCustomFieldValue(
      new UpdateField(PROFILE_PDF_FIELD_ID, '', { uri: path, name: 'marks.pdf' }, true),
    );
    await saved(c, () => c.conditionOnField());

    const [save] = authState(state()).profileSaves;
    if (!save) throw new Error('no profile save reached the stand-in');
    // The part's name is built from the field id, and the same name appears as file_name in the
    // JSON below; that link is how a file is matched to its field.
    expect(save.files).toEqual([
      expect.objectContaining({
        field: `file_${PROFILE_PDF_FIELD_ID}`,
        filename: 'marks.pdf',
        contentType: 'application/pdf',
      }),
    ]);
    const sent = save.profile as JsonMap;
    expect(Object.keys(sent)).toEqual(['document_name', 'system_fields', 'custom_fields']);
    const fields = [...(sent.system_fields as JsonMap[]), ...(sent.custom_fields as JsonMap[])];
    expect(fields.find((f) => f.field_name === 'city')?.field_value).toBe('Thrissur');
    const marksheet = fields.find((f) => f.field_id === PROFILE_PDF_FIELD_ID);
    // A picked file leaves field_value empty; the reference travels in file_name alone.
    expect(marksheet).toMatchObject({ file_name: `file_${PROFILE_PDF_FIELD_ID}`, field_value: '' });
    // The dropdown is sent with its three options, while a plain text field must not carry the key
    // at all.
    expect(fields.find((f) => f.field_name === 'house')?.possible_values).toHaveLength(3);
    expect(fields.find((f) => f.field_name === 'city')).not.toHaveProperty('possible_values');
    expect(c.isFieldUpdated).toBe(false);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    // The sheet is still open here because its closing timer runs for three seconds and the test
    // does not wait for it.
    expect(overlay.sheets.map((s) => s.label)).toEqual(['Profile Updated']);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('keeps the edits of a refused save and shows its message', async () => {
    const c = await openProfile();
    // Without a file the check would fail locally, and the backend's refusal would never be
    // reached.
    c.updateCustomFieldValue(
      new UpdateField(PROFILE_PDF_FIELD_ID, '', { uri: pdf('m.pdf'), name: 'm.pdf' }, true),
    );
    edit(c, 'school', 'Hillview');
    profileStore(state()).refuseNextSave = 'Profiles are locked for the exam week';
    await saved(c, () => c.conditionOnField());
    expect(snackMessages()).toEqual(['Profiles are locked for the exam week']);
    // The edit sits on the record itself, so a refused save leaves it there for another attempt,
    // and the screen stays open.
    expect(record(c, 'school').fieldValue).toBe('Hillview');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('the deletion request', () => {
  beforeEach(() => {
    // Replaced for this group, so an accepted request is seen as a call and does not sign the test
    // session out.
    jest.spyOn(AppUtils, 'logout').mockResolvedValue();
  });

  it('offers Actions on iOS only', async () => {
    // The other half is covered by the first loading test, whose exact tab list, with isIOS false,
    // has no "Actions".
    expect((await openProfile({ isIOS: true })).tabs.map((t) => t.label)).toContain('Actions');
  });

  it.each([
    ['accepted', undefined, true, []],
    [
      'refused with a code',
      { json: { code: 403, message: 'Ask your institute' } },
      false,
      ['Ask your institute'],
    ],
    ['failing', { status: 500, json: { code: 500, message: 'Try later' } }, false, ['Try later']],
  ])('%s: signs out on 200 only', async (_, reply, signsOut, messages) => {
    const c = await openProfile({ isIOS: true });
    // The accepted row has no reply of its own and uses the backend's default answer.
    if (reply) backend.standin().override('POST', '/contactus', reply);
    await c.onSendPressed();
    expect(AppUtils.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The messages column counts for the refused rows only; an accepted request is expected to say
    // "Account Deleted".
    expect(snackMessages()).toEqual(signsOut ? ['Account Deleted'] : messages);
    expect(overlay.loaderVisible).toBe(false);
    const sent = backend.standin().requests.find((r) => r.path === '/contactus')?.body as JsonMap;
    expect(sent.message).toBe('Delete Account Request');
  });
});

describe('the secondary contact', () => {
  const NEW_EMAIL = 'asha.new@kolventris.example';

  async function openVerified(clock = manualClock()) {
    // The sign-in switch is set on the backend and again in the institute below, so both sides
    // agree on which contact is the primary one.
    setSignInSwitches(state(), { signupPrimaryField: 1 });
    setSecondaryVerification(state(), true);
    const c = await openProfile({
      institute: { signup_primary_field: 1, enable_otp_verification_secondary_contact: 1 },
      clock,
    });
    // Guards the set-up: with the primary field at 1 the e-mail is the secondary contact, which
    // the tests below rely on.
    expect(c.secondaryFieldName).toBe('student_email');
    c.openSecondarySheet(PROFILE_EMAIL);
    return c;
  }
  // conditionOnField returns at once while a snack bar is open, so messages have to be dismissed
  // before a save is tried.
  const dismissSnacks = () => overlay.snackBars.forEach((s) => overlay.dismissSnackBar(s.id));
  const emailId = (c: ViewProfileController) => record(c, 'student_email').fieldId!;

  it('changes the e-mail by a code, then saves it', async () => {
    const clock = manualClock();
    const c = await openVerified(clock);
    c.secondaryValueChanged(PROFILE_EMAIL);
    // Entering the address already stored is no change, so the button stays disabled.
    expect(c.isButtonEnabled).toBe(false);

    c.secondaryFieldWrapper.controller.setText('abc');
    await c.sendOTPPressed();
    expect(c.secondaryFieldWrapper.errorText).toBe(INVALID_EMAIL);
    // The malformed address is caught in the app, before a request is made.
    expect(backend.standin().requests.filter((r) => r.path === '/secondarycontact/otp')).toEqual([]);

    c.secondaryFieldWrapper.controller.setText(NEW_EMAIL);
    c.secondaryValueChanged(NEW_EMAIL);
    await c.sendOTPPressed();
    expect(c.isOTPSent).toBe(true);
    expect(snackMessages()).toEqual(['OTP has been sent successfully']);
    // Twenty ticks bring the counter to 0, yet resending stays locked; it takes the twenty-first
    // tick to unlock it.
    clock.tick(20);
    expect([c.secondsRemaining, c.isResendButtonClickable]).toEqual([0, false]);
    clock.tick(1);
    expect(c.isResendButtonClickable).toBe(true);

    dismissSnacks();
    const verify = jest.spyOn(c, 'verifyOTP');
    // Five digits do not start a verification, while the six-digit codes below start one by
    // themselves.
    c.otpChanged('12345', emailId(c), PROFILE_EMAIL);
    expect(verify).not.toHaveBeenCalled();
    // Called directly with the short code still entered, it must report the missing code without
    // sending a request.
    await c.verifyOTP(emailId(c), PROFILE_EMAIL);
    expect(c.otpErrorText).toBe(OTP_REQUIRED);
    const verifications = () =>
      backend.standin().requests.filter((r) => r.path === '/secondarycontact/otp/verification');
    expect(verifications()).toEqual([]);

    // Clearing the recorded calls makes results[0] refer to the verification that the next code
    // starts.
    verify.mockClear();
    c.otpChanged('000000', emailId(c), PROFILE_EMAIL);
    await verify.mock.results[0]?.value;
    expect(c.otpErrorText).toBe(OTP_NOT_VALID);

    verify.mockClear();
    c.otpChanged(DEMO_OTP, emailId(c), PROFILE_EMAIL);
    await verify.mock.results[0]?.value;
    // An accepted code writes the address to the record and marks the profile as edited; the save
    // is still a separate step.
    expect(record(c, 'student_email').fieldValue).toBe(NEW_EMAIL);
    expect(c.secondaryFieldController.text).toBe(NEW_EMAIL);
    expect(c.isFieldUpdated).toBe(true);

    dismissSnacks();
    c.updateCustomFieldValue(
      new UpdateField(PROFILE_PDF_FIELD_ID, '', { uri: pdf('s.pdf'), name: 's.pdf' }, true),
    );
    await saved(c, () => c.conditionOnField());
    expect(authState(state()).profileSaves).toHaveLength(1);
  });

  it('is refused by the backend in a save when it was not proved', async () => {
    const c = await openVerified();
    // Writes the address straight to the record, past the code. The local check lets it pass, so
    // the refusal has to come from the backend.
    edit(c, 'student_email', NEW_EMAIL);
    c.updateCustomFieldValue(
      new UpdateField(PROFILE_PDF_FIELD_ID, '', { uri: pdf('t.pdf'), name: 't.pdf' }, true),
    );
    await saved(c, () => c.conditionOnField());
    expect(snackMessages()).toEqual(['Please verify the new contact before saving']);
    expect(authState(state()).profileSaves).toEqual([]);
  });

  it('stops the countdown when the screen closes', async () => {
    const clock = manualClock();
    const c = await openVerified(clock);
    c.secondaryFieldWrapper.controller.setText(NEW_EMAIL);
    await c.sendOTPPressed();
    // Resetting the registry closes the controller. Had its interval survived, the three ticks
    // below would have lowered the counter from 20 to 17.
    registry.reset();
    clock.tick(3);
    expect(c.secondsRemaining).toBe(20);
  });
});
