import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { ProfileInfoUser } from '@/data/model/dto/meta/ProfileInfoUser';
import { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UpdateField } from '@/modules/auth/customFields/UpdateField';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { incompleteProfile, PROFILE_PDF_FIELD_ID } from '@standin/fixtures/profiles.ts';
import { authState, resetAuthState } from '@standin/handlers/auth.ts';
import { profileStore, resetProfiles, setProfile } from '@standin/handlers/profiles.ts';
import { setupBackend } from '@test/backend';
import { BlockingPageController } from './BlockingPageController';

// File parts are read from disk, as the device's networking layer reads them from their path.
jest.mock('@/data/network/toFormData', () => jest.requireActual('@test/diskFormData'));

const backend = setupBackend();
/**
 * A function rather than a value, so the state is looked up at the time of use.
 */
const state = () => backend.standin().state;
/**
 * Ids of fields that the incomplete profile leaves empty; together with the PDF field they are the
 * rows the page must ask for.
 */
const CITY = 314;
const STATE = 315;
const GUARDIAN_EMAIL = 407;

/**
 * A real file is needed because the mocked form data reads its parts from disk.
 */
const pdfPath = (() => {
  const path = join(mkdtempSync(join(tmpdir(), 'blocking-')), 'marks.pdf');
  writeFileSync(path, '%PDF-1.4 marks');
  return path;
})();

/** The blocking page's controller over a home controller holding the incomplete profile. */
function openBlocking(): BlockingPageController {
  const profile = incompleteProfile();
  setProfile(state(), DEMO_API_KEYS.student, profile);
  // Both startup hooks are stubbed, so the home controller holds exactly the values assigned
  // below.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(async () => {});
  registry.put(new AppController());
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  const user = ProfileInfoUser.fromMap(profile);
  // The profile lists and the full lists get the same arrays, so an edit made through one is
  // visible in the rows built from the other. The later test on filled fields relies on this.
  Object.assign(registry.put(new HomeController()), {
    studentProfileCompletionMandatory: 1,
    profileSystemField: user.systemFields,
    profileCustomField: user.customFields,
    systemFieldsList: user.systemFields,
    customFieldsList: user.customFields,
    profileInfoMap: user.toMap(),
    states: [new State({ id: 0, state: 'Select your state' }), new State({ id: 13, state: 'Kerala' })],
    occupation: [
      new Resource({ resourceId: 11, resourceName: 'Student', isActive: true }),
      new Resource({ resourceId: 12, resourceName: 'Retired', isActive: false }),
    ],
  });
  // Must come after the home controller is registered, because the constructor looks it up and
  // would otherwise create an empty one.
  return registry.put(new BlockingPageController());
}

/** Fills what the incomplete profile lacks. */
function fillIn(c: BlockingPageController): void {
  // The arguments are field id, old value and new value. Old and new differ in each edit; the
  // final true on the PDF marks it as a file. State 13 is Kerala in the list above.
  c.updateSystemFieldValue(new UpdateField(CITY, undefined, 'Kochi'));
  c.updateSystemFieldValue(new UpdateField(STATE, undefined, 13));
  c.updateCustomFieldValue(new UpdateField(GUARDIAN_EMAIL, '', 'ravi@mail.example'));
  c.updateCustomFieldValue(
    new UpdateField(PROFILE_PDF_FIELD_ID, '', { uri: pdfPath, name: 'marks.pdf' }, true),
  );
}

/**
 * The button action returns nothing, so the spy, which still runs the real method, captures the
 * save's promise. When the check fails there is no call, and the await finishes on undefined.
 */
async function pressSave(c: BlockingPageController): Promise<void> {
  const save = jest.spyOn(c, 'onSaveFields');
  c.conditionOnBlockingField();
  await save.mock.results[0]?.value;
}

beforeEach(() => {
  resetProfiles(state());
  resetAuthState(state());
  // Keeps the dashboard launch from really navigating, while its arguments are recorded.
  jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
  overlay.reset();
  LoadingUtils.hideLoader();
});

describe('the blocking page', () => {
  // Retired is inactive and is left out. The state with id 0 is the prompt entry and stays. City
  // is free text and has no items.
  it('offers a system dropdown its active options, the states with their first entry', () => {
    const c = openBlocking();
    expect(c.possibleValuesBP('occupation')?.map((o) => o.name)).toEqual(['Student']);
    expect(c.possibleValuesBP('state')?.map((o) => o.id)).toEqual([0, 13]);
    expect(c.possibleValuesBP('city')).toBeUndefined();
  });

  it('shows the fields that were empty at load, and keeps showing them once filled', () => {
    const c = openBlocking();
    // System rows come first, then custom rows, each group in the order of its records.
    const ids = () => [...c.getSystemFields(), ...c.getCustomFields()].map((r) => r.nodeName);
    expect(ids()).toEqual([CITY, STATE, PROFILE_PDF_FIELD_ID, GUARDIAN_EMAIL]);
    fillIn(c);
    expect(ids()).toEqual([CITY, STATE, PROFILE_PDF_FIELD_ID, GUARDIAN_EMAIL]);
  });

  it('marks the empty fields and saves nothing', async () => {
    const c = openBlocking();
    await pressSave(c);
    // The PDF and the guardian's email are empty too, but the check stops at the system fields, so
    // only those two are marked.
    expect(c.errorTexts.map((e) => e.fieldId)).toEqual([CITY, STATE]);
    expect(c.homeController.isBlockingPageErrorText).toBe(true);
    expect(authState(state()).profileSaves).toEqual([]);
  });

  it('saves with the PDF part and opens the dashboard alone, also when the user meta fails', async () => {
    const c = openBlocking();
    fillIn(c);
    // Only the refresh after the save fails here; the profile request itself goes through.
    backend
      .standin()
      .override('GET', '/user/usermeta', { status: 500, json: { code: 500, message: 'Down' } });
    await pressSave(c);
    const [saved] = authState(state()).profileSaves;
    if (!saved) throw new Error('no profile save reached the stand-in');
    // The part name joins "file_" and the field id, which ties the upload to its field.
    expect(saved.files.map((f) => f.field)).toEqual([`file_${PROFILE_PDF_FIELD_ID}`]);
    expect(navigation.replaceAll).toHaveBeenCalledWith(Routes.dashboard, { currentPage: 0 });
    // A single message proves that the failed refresh was not shown to the user.
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Your Details are saved successfully']);
    expect(overlay.loaderVisible).toBe(false);
  });

  it('stays with its edits when the save is refused', async () => {
    const c = openBlocking();
    fillIn(c);
    profileStore(state()).refuseNextSave = 'Profiles are locked';
    await pressSave(c);
    expect(navigation.replaceAll).not.toHaveBeenCalled();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Profiles are locked']);
    // The refused edit is still on the record, so the user can save again without typing it anew.
    expect(c.homeController.systemFieldsList.find((f) => f.fieldId === CITY)?.fieldValue).toBe('Kochi');
  });
});
