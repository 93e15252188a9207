/*
 * Exercises the Storage accessors against in-memory boxes and an in-memory secure store, checking
 * both what a caller reads and what is physically stored. Each test starts from emptied stores
 * that have been opened again; values go in through an accessor, or straight into a box when a
 * test needs data that no accessor would write. A restart then drops the in-memory state, so a
 * later read has to be rebuilt from the stores. Secure-store writes finish in the background, so
 * tests flush before they inspect that store. The name tables further down pin the stored key
 * names and forms that existing installs depend on.
 */
import { GeolocationInfo } from '@/data/model/dto/GeolocationInfo';
import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';
import { User } from '@/data/model/dto/User';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import { memoryBox, resetBoxes } from '@/platform/keyValueBox/memory';
import { memorySecureStore, resetSecureStore, secureStoreSnapshot } from '@/platform/secureStore/memory';

import { Storage, StorageTypeError } from './Storage';
import { DEFAULT_BOX, StorageKeys, TESTS_BOX } from './StorageKeys';

/**
 * Fetches the box by name at each use, so no reference is held across a reset or a restart.
 */
const box = () => memoryBox(DEFAULT_BOX);
const testsBox = () => memoryBox(TESTS_BOX);

/**
 * Both calls are needed: init opens the main stores, while testInit opens the saved tests, which
 * live in a box of their own.
 */
async function open(): Promise<void> {
  await Storage.init();
  await Storage.testInit();
}

/** A new process over the same disk: in-memory state goes, boxes and the secure store stay. */
async function restart(): Promise<void> {
  // The API key setter returns before the secure store has the value. Reopening without this wait
  // could load the old key, and the result would depend on timing.
  await Storage.flush();
  await open();
}

beforeEach(async () => {
  // The stores are emptied before they are opened, because opening loads the API key into memory.
  // In the other order, a key left by the previous test could still be read after the reset.
  resetBoxes();
  resetSecureStore();
  await open();
});

// Waits for secure writes still under way, so one started in this test cannot land in the store
// after the next test has emptied it.
afterEach(() => Storage.flush());

describe('the API key', () => {
  it('lives in the secure store only, and is read back synchronously after a restart', async () => {
    Storage.apiKey = 'k-123';
    // Nothing has been awaited yet, so this read is served from memory and not from the secure
    // store.
    expect(Storage.apiKey).toBe('k-123');
    await Storage.flush();
    // Compares the whole snapshot, so a second entry written to the secure store by mistake would
    // fail as well.
    expect(secureStoreSnapshot()).toEqual({ apiKey: 'k-123' });
    expect(box().keys()).not.toContain('apiKey');

    // The restart discards the copy in memory, so the read that follows proves the key was loaded
    // from the secure store while opening.
    await restart();
    expect(Storage.apiKey).toBe('k-123');
  });

  it('removes a key an older build left in the plain box', async () => {
    box().set('apiKey', 'old-plain-key');
    // The clean-up happens while the stores open. The stale key was planted after the first
    // opening, so a second one is needed to trigger it.
    await restart();
    expect(box().has('apiKey')).toBe(false);
    // The old plain value is dropped, not moved into the secure store: the user ends up without a
    // key.
    expect(Storage.apiKey).toBeUndefined();
  });

  it('applies writes in order, so sign-in then sign-out ends signed out', async () => {
    Storage.apiKey = 'first';
    // Neither write is awaited. Were the removal to overtake the first write, 'first' would be
    // stored last and the restart would bring the session back.
    Storage.apiKey = undefined;
    await restart();
    expect(Storage.apiKey).toBeUndefined();
    // The secure store reports an absent entry as null, whereas the accessor reports undefined.
    expect(await memorySecureStore.getItem('apiKey')).toBeNull();
  });
});

describe('Storage.clear', () => {
  it('drops the session and the saved tests and keeps everything else', async () => {
    Storage.apiKey = 'k-123';
    Storage.user = User.fromJson({
      user_id: 7,
      name: 'Asha',
      org_data: [{ role: 'student', organization_id: 3 }],
    });
    // Stored under its own key, apart from the id inside the user record. That is why userId can
    // still read 7 below once the user is gone.
    Storage.userId = 7;
    Storage.orgID = 3;
    Storage.institutionId = 42;
    Storage.platformType = 2;
    Storage.userMetaAPI = true;
    Storage.userMetaDataChannels = ['news', 'batch_9'];
    Storage.guestUserId = '42_1700000000000';
    // Written as raw maps, because the test only asks whether these entries survive, not whether
    // they decode.
    box().set('GEOLOCATION', { city: 'Pune' });
    box().set('MOBILE_META', { code: 200 });
    Storage.saveOnlineTest('5-9', { '5-9': '{"answers":[]}' });
    Storage.saveOnlineTest('5-10', { '5-10': '{}' });

    // The key leaves memory at once but the secure store later; without the await, the snapshot
    // check below could still find it.
    await Storage.clear();

    expect(Storage.apiKey).toBeUndefined();
    expect(secureStoreSnapshot()).toEqual({});
    expect(Storage.user).toBeUndefined();
    expect(Storage.orgID).toBeUndefined();
    // Tests for presence, not value: clear has to remove the organisation entry itself.
    expect(Storage.orgIDExists).toBe(false);
    expect(testsBox().keys()).toEqual([]);

    expect(Storage.userId).toBe(7);
    expect(Storage.institutionId).toBe(42);
    expect(Storage.platformType).toBe(2);
    expect(Storage.userMetaAPI).toBe(true);
    expect(Storage.userMetaDataChannels).toEqual(['news', 'batch_9']);
    expect(Storage.guestUserId).toBe('42_1700000000000');
    expect(box().get('GEOLOCATION')).toEqual({ city: 'Pune' });
    expect(box().get('MOBILE_META')).toEqual({ code: 200 });

    // A key still held by the secure store would come back into memory here.
    await restart();
    expect(Storage.apiKey).toBeUndefined();
  });
});

describe('typed keys', () => {
  // Each row gives a title, a write, a read, the name in the box and one value expected from both
  // the accessor and the box. Only keys whose stored form equals what is read fit here; the user,
  // stored as a map but read as an object, has its own test.
  it.each<[string, () => void, () => unknown, string, unknown]>([
    ['userId', () => (Storage.userId = 42), () => Storage.userId, 'userId', 42],
    ['orgID', () => (Storage.orgID = 9), () => Storage.orgID, 'orgID', 9],
    [
      'onlineOrgId',
      () => (Storage.onlineOrgId = 11),
      () => Storage.onlineOrgId,
      'online_organization_id',
      11,
    ],
    [
      'socketUrl',
      () => (Storage.socketUrl = 'https://io.example'),
      () => Storage.socketUrl,
      'socket_url',
      'https://io.example',
    ],
    ['sessionId', () => (Storage.sessionId = 's-1'), () => Storage.sessionId, 'sessionId', 's-1'],
    ['appId', () => (Storage.appId = 'app.student.demo'), () => Storage.appId, 'appId', 'app.student.demo'],
    [
      'channels',
      () => (Storage.userMetaDataChannels = ['a']),
      () => Storage.userMetaDataChannels,
      'userMetaDataChannels',
      ['a'],
    ],
    ['sso flag', () => Storage.setSSOFlag(true), () => Storage.getSSOFlag(), 'flag', true],
    [
      'banner query',
      () => Storage.saveBannerQuery({ search: 'x' }),
      () => Storage.loadBannerQuery(),
      'bannerQuery',
      { search: 'x' },
    ],
    ['dial-code id', () => Storage.saveCntCodeId(91), () => Storage.loadCntCodeId(), 'countryDialCodeId', 91],
    [
      'app killed',
      () => Storage.saveIsAppKilledNotification(false),
      () => Storage.loadIsAppKilledNotification(),
      'isAppKilledNotification',
      false,
    ],
    [
      'offline colour',
      () => Storage.saveOfflinePrimaryColor('#112233'),
      () => Storage.loadOfflinePrimaryColor(),
      'offlinePrimaryColor',
      '#112233',
    ],
  ])('%s is written under its key and read back after a restart', async (_name, write, read, key, value) => {
    write();
    // Compares by content, since lists may be copied on the way: the channels setter stores a new
    // array. The app-killed row writes false, so a read that took false for absent would fail
    // here.
    expect(read()).toEqual(value);
    expect(box().get(key)).toEqual(value);
    await restart();
    expect(read()).toEqual(value);
  });

  // Getters with a fallback give an empty list or false, the others undefined. The filters are
  // spread into a plain array because the loader returns a MobX observable one.
  it.each<[string, () => unknown, unknown]>([
    ['userMetaDataChannels', () => Storage.userMetaDataChannels, []],
    ['isFreshchatEnabled', () => Storage.isFreshchatEnabled, false],
    ['userMetaAPI', () => Storage.userMetaAPI, false],
    ['user', () => Storage.user, undefined],
    ['loadAppliedCTAFilters', () => [...Storage.loadAppliedCTAFilters()], []],
    ['loadUserName', () => Storage.loadUserName(), undefined],
  ])('%s reads its default while the key is absent', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('takes "orgID" for tempOrgID until one is stored', () => {
    Storage.orgID = 3;
    // With no tempOrgID stored, the getter falls through to orgID and gives 3. Once 8 is stored,
    // presence alone decides and orgID is no longer consulted.
    expect(Storage.tempOrgID).toBe(3);
    Storage.tempOrgID = 8;
    expect(Storage.tempOrgID).toBe(8);
  });

  it('fails a read whose stored value has another kind', () => {
    // Put straight into the box, since the setter accepts only numbers. The text '42' is not
    // converted to 42: the read throws.
    box().set('userId', '42');
    expect(() => Storage.userId).toThrow(StorageTypeError);
  });

  it('stores the user in its map form and builds it again on read', async () => {
    Storage.user = User.fromJson({ user_id: 7, org_data: [{ role: 'tutor' }] });
    // A partial match, so further fields in the stored map do not matter here.
    expect(box().get('USER')).toMatchObject({ user_id: 7, org_data: [{ role: 'tutor' }] });
    await restart();
    // The instance assigned above is gone after the restart, so this one was built from the stored
    // map.
    expect(Storage.user).toBeInstanceOf(User);
    expect(Storage.user?.userId).toBe(7);
    expect(Storage.user?.orgData?.[0]?.role).toBe('tutor');
  });

  it('removes the four banner keys and nothing else', () => {
    Storage.saveIsBannerQueryAvailable();
    Storage.saveBannerQuery({ search: 'x' });
    Storage.saveFilterCountValue(2);
    Storage.saveAppliedCTAFilters([{ filterId: 1, optionId: 2, isCheckboxTrue: true }]);
    // A bystander key: the final check expects it to be the only one left, which catches both a
    // banner key that stays and a removal that goes too far.
    Storage.saveFormId('f-1');
    Storage.clearAllBannerFilterData();
    expect(box().keys()).toEqual(['formId']);
  });
});

describe('stored key names', () => {
  // Data already on devices sits under these names and in these forms: a rename loses it.
  // [name in the box, write through the accessor, read through the accessor, value read, form in the box]
  const written: [string, () => void, () => unknown, unknown, unknown][] = [
    [
      'USER',
      () => (Storage.user = User.fromJson({ user_id: 7, org_data: [{ role: 'tutor' }] })),
      () => Storage.user?.userId,
      7,
      expect.objectContaining({ user_id: 7, org_data: [expect.objectContaining({ role: 'tutor' })] }),
    ],
    ['userId', () => (Storage.userId = 42), () => Storage.userId, 42, 42],
    ['orgID', () => (Storage.orgID = 9), () => Storage.orgID, 9, 9],
    ['tempOrgID', () => (Storage.tempOrgID = 8), () => Storage.tempOrgID, 8, 8],
    ['institutionId', () => (Storage.institutionId = 5), () => Storage.institutionId, 5, 5],
    ['online_organization_id', () => (Storage.onlineOrgId = 11), () => Storage.onlineOrgId, 11, 11],
    [
      'socket_url',
      () => (Storage.socketUrl = 'https://io.example'),
      () => Storage.socketUrl,
      'https://io.example',
      'https://io.example',
    ],
    ['sessionId', () => (Storage.sessionId = 's-1'), () => Storage.sessionId, 's-1', 's-1'],
    ['guest_user_id', () => (Storage.guestUserId = '42_17'), () => Storage.guestUserId, '42_17', '42_17'],
    ['platform', () => (Storage.platformType = 3), () => Storage.platformType, 3, 3],
    [
      'appId',
      () => (Storage.appId = 'app.student.demo'),
      () => Storage.appId,
      'app.student.demo',
      'app.student.demo',
    ],
    ['userMeta', () => (Storage.userMetaAPI = true), () => Storage.userMetaAPI, true, true],
    [
      'userMetaDataChannels',
      () => (Storage.userMetaDataChannels = ['a', 'b']),
      () => Storage.userMetaDataChannels,
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      'GEOLOCATION',
      () => (Storage.geolocation = GeolocationInfo.fromJson({ city: 'Pune', dial_code: '+91' })),
      () => Storage.geolocation?.city,
      'Pune',
      expect.objectContaining({ city: 'Pune', dial_code: '+91' }),
    ],
    [
      'MOBILE_META',
      () => (Storage.mobileMeta = MobileMetaResponse.fromJson({ code: 200, coupons: [] })),
      () => Storage.mobileMeta?.code,
      200,
      { code: 200, message: null, coupons: [] },
    ],
    [
      'pushNotification',
      () => (Storage.pushNotification = PushNotificationParamsDTO.fromJson({ classId: 4 })),
      () => Storage.pushNotification?.classId,
      4,
      expect.objectContaining({ classId: 4, announcementId: null }),
    ],
    [
      'firebaseMessage',
      () => (Storage.firebaseMessage = { data: { kind: 'class' } }),
      () => Storage.firebaseMessage,
      { data: { kind: 'class' } },
      { data: { kind: 'class' } },
    ],
    ['flag', () => Storage.setSSOFlag(true), () => Storage.getSSOFlag(), true, true],
    ['formId', () => Storage.saveFormId('f-1'), () => Storage.loadFormId(), 'f-1', 'f-1'],
    [
      'allCoursesResponse',
      () => Storage.saveAllCourseData({ courses: [1] }),
      () => Storage.loadAllCourseData(),
      { courses: [1] },
      { courses: [1] },
    ],
    [
      'bannerQuery',
      () => Storage.saveBannerQuery({ search: 'x' }),
      () => Storage.loadBannerQuery(),
      { search: 'x' },
      { search: 'x' },
    ],
    [
      'isBannerQueryAvailable',
      () => Storage.saveIsBannerQueryAvailable(),
      () => Storage.loadIsBannerQueryAvailable(),
      true,
      true,
    ],
    ['filterCountValue', () => Storage.saveFilterCountValue(2), () => Storage.loadFilterCountValue(), 2, 2],
    [
      'appliedFiltersList',
      () => Storage.saveAppliedCTAFilters([{ filterId: 1, optionId: 2, isCheckboxTrue: true }]),
      () => [...Storage.loadAppliedCTAFilters()],
      [{ filterId: 1, optionId: 2, isCheckboxTrue: true }],
      [{ filterId: 1, optionId: 2, isCheckboxTrue: true }],
    ],
    ['countryDialCodeId', () => Storage.saveCntCodeId(91), () => Storage.loadCntCodeId(), 91, 91],
    ['countryIsoCode', () => Storage.saveCntIsoCode('IN'), () => Storage.loadCntIsoCode(), 'IN', 'IN'],
    [
      'isAppKilledNotification',
      () => Storage.saveIsAppKilledNotification(true),
      () => Storage.loadIsAppKilledNotification(),
      true,
      true,
    ],
    [
      'offlinePrimaryColor',
      () => Storage.saveOfflinePrimaryColor('#112233'),
      () => Storage.loadOfflinePrimaryColor(),
      '#112233',
      '#112233',
    ],
    [
      'previousVideoStatus',
      () => Storage.savePreviousVideoStatus(3),
      () => Storage.loadPreviousVideoStatus(),
      3,
      3,
    ],
    [
      'storeProductId',
      () => Storage.saveStoreAppleProductId('p-1'),
      () => Storage.loadStoreAppleProductId(),
      'p-1',
      'p-1',
    ],
    [
      'signupMobileNumber',
      () => Storage.saveMobileNumber('9876543210'),
      () => Storage.loadMobileNumber(),
      '9876543210',
      '9876543210',
    ],
  ];

  // Here the value read and the stored form are separate columns, as they can differ: the USER row
  // reads the id 7 while the box holds the whole map.
  it.each(written)(
    '%s holds what its accessor writes, read back after a restart',
    async (name, write, read, value, stored) => {
      write();
      // Expects exactly one key, so an accessor that also wrote a second entry would fail. This
      // relies on the box being empty after the set-up.
      expect(box().keys()).toEqual([name]);
      expect(box().get(name)).toEqual(stored);
      await restart();
      expect(read()).toEqual(value);
    },
  );

  // Keys only read here: something else writes them.
  const readOnly: [string, unknown, () => unknown][] = [
    ['signupUserName', 'Asha', () => Storage.loadUserName()],
    ['signupCountryName', 'India', () => Storage.loadCname()],
    ['signupEmail', 'asha@example.com', () => Storage.loadEmail()],
    ['FRESHCHAT_STATUS', true, () => Storage.isFreshchatEnabled],
    ['notification', { title: 'Hi' }, () => Storage.getNotification()],
  ];

  it.each(readOnly)('%s is read from its name', (name, stored, read) => {
    // These keys have no setter on Storage, so the value is planted directly under its literal
    // name.
    box().set(name, stored);
    expect(read()).toEqual(stored);
  });

  it('lists every key of the table above, and the API key of the secure store', () => {
    // A key added to StorageKeys fails this test until it gets a row in one of the tables. The API
    // key is appended by hand because it never appears in the box. Both lists are sorted, so
    // declaration order is irrelevant.
    const names = [...written.map(([name]) => name), ...readOnly.map(([name]) => name), 'apiKey'];
    expect(
      Object.values(StorageKeys)
        .map((key) => key.name)
        .sort(),
    ).toEqual(names.sort());
  });
});

describe('applied filters', () => {
  class Ticked {
    constructor(
      readonly filterId: number,
      readonly optionId: number,
      readonly isCheckboxTrue: boolean,
    ) {}
    /**
     * Spelled toJson, not the toJSON that JSON.stringify calls by itself, so the plain form is
     * produced only where code asks for it.
     */
    toJson() {
      return { filterId: this.filterId, optionId: this.optionId, isCheckboxTrue: this.isCheckboxTrue };
    }
  }

  it('hands back the records written in this run, and their plain form after a restart', async () => {
    const option = new Ticked(2, 5, true);
    Storage.saveAppliedCTAFilters([option]);
    // Checks identity, not just equality: saving and loading each make a new array, yet the
    // element is still the object that was passed in.
    expect(Storage.loadAppliedCTAFilters()[0]).toBe(option);
    expect(box().get('appliedFiltersList')).toEqual([{ filterId: 2, optionId: 5, isCheckboxTrue: true }]);

    await restart();
    // After the restart only the plain maps in the box are left to read, so the fields match but
    // the original object does not come back.
    expect([...Storage.loadAppliedCTAFilters()]).toEqual([
      { filterId: 2, optionId: 5, isCheckboxTrue: true },
    ]);
  });

  it('reads map elements by their keys and skips anything else', () => {
    // Three elements go in and one comes out. An unusable element is skipped without an error,
    // unlike a whole value of the wrong kind, which makes the read throw.
    box().set('appliedFiltersList', [{ filterId: 3, optionId: 7, isCheckboxTrue: true }, 'x', 4]);
    expect([...Storage.loadAppliedCTAFilters()]).toEqual([
      { filterId: 3, optionId: 7, isCheckboxTrue: true },
    ]);
  });
});

describe('saved online tests', () => {
  it.each<[string, unknown, boolean]>([
    ['a map holding its own key is saved', { '5-9': '{"q":1}' }, true],
    ['a map without its own key is not saved', { '5-10': '{"q":1}' }, false],
    ['an empty map is not saved', {}, false],
    ['a text is not saved', 'answers', false],
  ])('%s', (_name, stored, saved) => {
    // Every row is stored under '5-9', so only the content varies. Having an entry is not enough:
    // the map must contain '5-9' itself, and one holding just '5-10' counts as not saved.
    testsBox().set('5-9', stored);
    expect(Storage.hasSavedOnlineTest('5-9')).toBe(saved);
  });

  it('saves, loads, deletes one and erases all, in the "Tests" box only', () => {
    Storage.saveOnlineTest('5-9', { '5-9': 'a' });
    Storage.saveOnlineTest('6-1', { '6-1': 'b' });
    expect(Storage.loadOnlineTest('5-9')).toEqual({ '5-9': 'a' });
    // An empty main box shows that saved tests do not leak into it.
    expect(box().keys()).toEqual([]);

    Storage.deleteSavedOnlineTest('5-9');
    expect(Storage.loadOnlineTest('5-9')).toBeUndefined();
    // The second test must outlast the deletion of the first; only the erase below empties the
    // box.
    expect(Storage.hasSavedOnlineTest('6-1')).toBe(true);

    Storage.eraseOnlineTestData();
    expect(testsBox().keys()).toEqual([]);
  });
});
