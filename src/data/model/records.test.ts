/*
 * Checks how four model records are read from backend JSON, and how two of them survive being
 * stored. The user and the mobile metadata are assigned to `Storage`, then checked twice: as the
 * raw map lying in the in-memory "app" box and as the record `Storage` gives back. The institute
 * and organization records are only read, for their defaults and their refusals. Small builders
 * supply a complete valid map, and each case overrides just the keys it is about. All tests share
 * the same stores, which are emptied before each one.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { memoryBox, resetBoxes } from '@/platform/keyValueBox/memory';
import { resetSecureStore } from '@/platform/secureStore/memory';

import { DataType } from './dto/DataType';
import { Institute } from './dto/Institute';
import { User } from './dto/User';
import { JsonReadError, type JsonMap } from './json';
import { MobileMetaResponse } from './response_DTOs/MobileMetaResponse';
import { Organization } from './response_DTOs/Organization';

/**
 * Builds a new map on each call, so a test may delete keys from its own copy. An override of an
 * existing key keeps that key's place, since spreading last changes the value but not the order; a
 * new key would land at the end.
 */
function userMap(overrides: JsonMap = {}): JsonMap {
  return {
    user_id: 5101,
    name: 'Asha Verenti',
    username: 'asha',
    email: 'asha@example.org',
    isAssignmentsEnabled: 1,
    isQuizesEnabled: 0,
    language: 'en',
    onboarding: 1,
    signup_confirmed: 1,
    country: 'India',
    course_onboarding: 0,
    feedback_submitted: 0,
    is_super_admin: 0,
    is_parent: false,
    profile_picture_id: 12,
    contact_number: '9000005101',
    img_url: 'https://img.example/a.png',
    custom_form_filled: 1,
    number_verified: 1,
    first_name: 'Asha',
    last_name: 'Verenti',
    level: 2,
    exp: 40,
    credits: 15,
    contact_number_2: 9000000000,
    address: '1 Lake Road',
    emergency_contact: '9000000001',
    emergency_person: 'Ravi',
    gender: 'F',
    occupation: 3,
    birthday: 946684800,
    freshchart_resume_id: 'r-1',
    is_institution_admin: 0,
    alternate_login: 0,
    org_data: [
      {
        role: 'student',
        organization_id: 4201,
        organization_name: 'Riverside',
        institution_id: 4242,
        institution_name: 'Kolventris',
        organization_state: 'Karnataka',
        organization_contact_number: 80123,
        justdial_link: null,
        fb_link: 'https://fb.example/r',
        youtube_link: null,
        google_business_link: null,
        status: 'active',
        is_freshchat_enabled: 0,
        portal_name: 'kolventris',
        organization_currency: 1,
      },
    ],
    institution_currency: 1,
    plan_settings: [
      {
        id: 1,
        setting_id: 9,
        setting_key: 'video_offline_enabled',
        setting_value: '1',
        data_type: 'BOOLEAN',
      },
      { id: 2, setting_id: 10, setting_key: 'seats', setting_value: '30', data_type: 'TEXT' },
    ],
    contact_number_dial_code: '+44',
    ...overrides,
  };
}

// The stores are emptied before `Storage.init` runs, so it starts without anything a previous test
// wrote.
beforeEach(async () => {
  resetBoxes();
  resetSecureStore();
  await Storage.init();
});

describe('User', () => {
  it('reads back from "USER" member for member, with all 38 keys stored in order', () => {
    const user = User.fromMap(userMap());
    Storage.user = user;

    // Looks past the `Storage` getter at what was really written; comparing only the record read
    // back could hide a key that is wrong in both directions.
    const stored = memoryBox('app').get('USER') as JsonMap;
    // Comparing the key arrays checks the order as well as the names, so reordering the keys
    // written for a user breaks this test.
    expect(Object.keys(stored)).toEqual(Object.keys(userMap()));
    expect(Storage.user).toEqual(user);
    expect(Storage.user?.orgData?.[0]?.role).toBe('student');
  });

  it('takes "+91" for a missing dial code and stores it', () => {
    const withoutDialCode = userMap();
    // Deleted rather than set to null, so the key is truly absent.
    delete withoutDialCode.contact_number_dial_code;
    Storage.user = User.fromMap(withoutDialCode);
    // The default is already in the stored map, so the later read finds a present key and does not
    // depend on the default.
    expect((memoryBox('app').get('USER') as JsonMap).contact_number_dial_code).toBe('+91');
    expect(Storage.user?.contactNumberDialCode).toBe('+91');
  });

  it('leaves an unknown plan data type unset and stores it as null', () => {
    Storage.user = User.fromMap(userMap());
    // The second setting has the type "TEXT", which is not a known `DataType`. The setting itself
    // is kept and only its type is dropped, so the original text cannot be recovered from the
    // store.
    const settings = (memoryBox('app').get('USER') as { plan_settings: JsonMap[] }).plan_settings;
    expect(settings.map((s) => s.data_type)).toEqual(['BOOLEAN', null]);
    expect(Storage.user?.planSettings?.map((s) => s.dataType)).toEqual([DataType.BOOLEAN, undefined]);
  });

  // An unset list and a stored null stand for each other: the unset `orgData` is written as null,
  // and that null is read back as unset, not as an empty list.
  it('writes a user without lists back with null lists', () => {
    Storage.user = new User({ userId: 1 });
    const stored = memoryBox('app').get('USER') as JsonMap;
    expect(stored.org_data).toBeNull();
    expect(Storage.user).toEqual(new User({ userId: 1 }));
  });

  // The text "5101" is not converted to a number, and a map is not taken for an empty list. A bad
  // item inside a list fails the whole user rather than being skipped.
  test.each([
    ['user_id', '5101'],
    ['org_data', {}],
    ['plan_settings', [{ id: '1' }]],
  ])('fails to read "%s" of another type', (key, value) => {
    expect(() => User.fromMap(userMap({ [key]: value }))).toThrow(JsonReadError);
  });
});

describe('MobileMetaResponse', () => {
  // A complete valid coupon; an override of `undefined` leaves the key in place but counts as a
  // missing value.
  const coupon = (overrides: JsonMap = {}): JsonMap => ({
    promo_code_id: 31,
    promo_code_type: 'percentage',
    promo_code_text: 'WELCOME10',
    discount: 10,
    max_discount_amount: 500,
    promo_code_description: '10% off',
    promo_code_creation_time: 1767225600,
    promo_code_start_time: '2026-01-01 00:00:00',
    promo_code_end_time: '2027-12-31 23:59:59',
    promo_code_used: 3,
    usd_discount: 5,
    max_usd_discount_amount: 20,
    packages: '101,102',
    institution_bundle_ids: '9001',
    ...overrides,
  });

  it('reads back from "MOBILE_META" as written', () => {
    // The second coupon's 12.75 is already cut to 12 in `meta`, so the round trip compares 12 with
    // 12 and loses nothing further.
    const meta = MobileMetaResponse.fromJson({
      code: 200,
      message: 'Success',
      intro_sliders: [{ img_url: 'a.png', heading: 'Learn', sub_heading: null }],
      video_sliders: [{ slider_thumbnail_url: 't.png', slider_video_url: 'v.mp4' }],
      bottom_banners: [{ bottom_banner: 'b.png' }],
      coupons: [coupon(), coupon({ promo_code_id: 32, discount: 12.75 })],
    });
    Storage.mobileMeta = meta;
    expect(Storage.mobileMeta).toEqual(meta);
  });

  it('keeps the whole part of a real discount, in memory and stored', () => {
    // The fraction is cut toward zero: 12.75 becomes 12 and -3.5 becomes -3, where rounding down
    // would give -4.
    Storage.mobileMeta = MobileMetaResponse.fromJson({
      coupons: [coupon({ discount: 12.75, usd_discount: -3.5 })],
    });
    const stored = (memoryBox('app').get('MOBILE_META') as { coupons: JsonMap[] }).coupons[0];
    expect([stored?.discount, stored?.usd_discount]).toEqual([12, -3]);
    expect(Storage.mobileMeta?.coupons[0]?.discount).toBe(12);
  });

  it('stores no key for an absent list and an empty coupon list for absent coupons', () => {
    // Three cases in one answer: `intro_sliders` is present but empty, while `video_sliders` and
    // `coupons` are absent. The empty list stays empty, the absent sliders stay unset and the
    // absent coupons turn into an empty list.
    Storage.mobileMeta = MobileMetaResponse.fromJson({ code: 200, intro_sliders: [] });
    const stored = memoryBox('app').get('MOBILE_META') as JsonMap;
    // Asks for the key to be absent; a stored null would fail here.
    expect(stored).not.toHaveProperty('video_sliders');
    expect(stored.coupons).toEqual([]);
    expect(Storage.mobileMeta?.videoSliders).toBeUndefined();
    expect(Storage.mobileMeta?.introSliders).toEqual([]);
  });

  // Whole numbers are not treated alike: a discount with a fraction is cut, but an id of 31.5 is
  // refused. Amounts sent as text are refused too, even when they look like numbers.
  test.each([
    ['a missing discount', { discount: undefined }],
    ['a discount as text', { max_usd_discount_amount: '20' }],
    ['a real id', { promo_code_id: 31.5 }],
  ])('fails on a coupon with %s', (_name, overrides) => {
    expect(() => MobileMetaResponse.fromJson({ coupons: [coupon(overrides)] })).toThrow(JsonReadError);
  });
});

describe('Institute', () => {
  it('gives each missing key its default', () => {
    const institute = Institute.fromMap({});
    // Compares only the members listed, so one added to `Institute` later is not checked until it
    // is named here.
    expect(institute).toMatchObject({
      showStudentcountCourses: 1,
      showExploreCoursesBeforeSignup: 1,
      showStudentMyPurchases: 1,
      isFeedbackAllowed: true,
      isMessageAllowed: true,
      isSsoEnabled: false,
      ssoClientUrl: '',
      contactNumberDialCode: '+91',
      brandColour: '',
      supportEmail: '',
      enableOtpLogin: 0,
      referralJoins: 0,
      isDrmEnabled: false,
    });
    // These have no default: unset tells the caller that the backend said nothing.
    expect(institute.institutionId).toBeUndefined();
    expect(institute.showCourses).toBeUndefined();
  });

  // Only 1 switches `isDrmEnabled` on; 2 counts as off. A link of blanks alone becomes unset, but
  // a real link keeps its trailing space, so trimming decides emptiness without changing the
  // value.
  test.each([
    [{ is_drm_enabled: 1 }, 'isDrmEnabled', true],
    [{ is_drm_enabled: 2 }, 'isDrmEnabled', false],
    [{ is_feedback_allowed: 0 }, 'isFeedbackAllowed', false],
    [{ fb_url: '   ' }, 'fbUrl', undefined],
    [{ fb_url: 'https://fb.example/k ' }, 'fbUrl', 'https://fb.example/k '],
    [{ ig_url: null }, 'igUrl', undefined],
    [{ currency_promo_code_allowed: [1, 2] }, 'currencyPromoCodeAllowed', [1, 2]],
  ])('reads %p as %s = %p', (json, member, value) => {
    expect(Institute.fromMap(json)[member as keyof Institute]).toEqual(value);
  });

  // Keys the record makes no use of are still checked for their type, so a wrong one fails the
  // whole institute, as does a bad item in a nested list.
  test.each([
    ['a used integer as text', { enable_otp_login: '1' }],
    ['an unused integer as text', { max_login_allowed: '3' }],
    ['an unused text as number', { website: 1 }],
    ['a logo detail with a numeric height', { institute_logo_details: [{ logo_height: 40 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Institute.fromMap(json)).toThrow(JsonReadError);
  });
});

describe('Organization', () => {
  // The five list keys must be present even when they have nothing to hold, hence the empty lists
  // here.
  const organization = (overrides: JsonMap = {}): JsonMap => ({
    institution_id: 4242,
    organization_id: 4201,
    organization_name: 'Riverside',
    branch_manager_id: ['7'],
    branch_manager_name: ['Mira'],
    branch_manager_contact_number: [],
    branch_manager_email: [],
    contact_number_2: [],
    ...overrides,
  });

  it('reads an empty city for a missing one', () => {
    expect(Organization.fromJson(organization()).organizationCity).toBe('');
  });

  // Unlike the city, a list key has no fallback. An empty text does not pass for an empty list,
  // and the number 7 is not turned into "7".
  test.each([
    ['missing', { branch_manager_email: undefined }],
    ['not a list', { contact_number_2: '' }],
    ['holding numbers', { branch_manager_id: [7] }],
  ])('fails when a list key is %s', (_name, overrides) => {
    expect(() => Organization.fromJson(organization(overrides))).toThrow(JsonReadError);
  });
});
