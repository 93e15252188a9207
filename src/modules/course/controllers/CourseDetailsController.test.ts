/*
 * Runs the course controller against a test backend and checks its load sequence, the figures it
 * derives and the routes or sheets its actions open. A test usually calls registerApp, then signIn
 * if it needs a student, then opened, which creates the controller and waits for its loads to end.
 * Backend answers are overridden before the load that should meet them. The registry, the overlay
 * and the spies are shared, so afterEach resets them.
 */
import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';
import type { JsonMap } from '@/data/model/json';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';
import type { CourseRouteArgs } from '@/routes/RouteArgs';
import { LoginBottomSheet } from '@/widgets/sheets/LoginBottomSheet';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { buildCatalogue, DEMO_COURSES, DEMO_MASTER_BATCHES } from '@standin/fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { CourseDetailsController } from './CourseDetailsController';
import { signInSheet } from './signInSheet';

// The course page registers the sign-in sheet a signed-out checkout asks for.
LoginBottomSheet.register(signInSheet);

const backend = setupBackend();
const { physics, algebra } = DEMO_COURSES;
/**
 * The arguments most tests open the page with. The empty product id makes the controller fall back
 * to the stored one, as the product id test shows.
 */
const PHYSICS: CourseRouteArgs = {
  bundleId: physics.bundleId,
  institutionBundleId: physics.institutionBundleId,
  departmentId: physics.departmentId,
  appleProductId: '',
  isCourseDetailsFromLogin: false,
};

/**
 * Puts the app and explore controllers in place as if the app had already started. Their onInit is
 * silenced, so the profile and the course list come only from here and their start-up requests do
 * not show up in the log.
 */
function registerApp(institute: JsonMap = {}): AppController {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(ExploreController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  // The test's fields are spread last, so they override the defaults: passing enable_buy_now: 0
  // would replace the 1.
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, enable_buy_now: 1, ...institute },
    }),
  );
  Storage.institutionId = DEMO_INSTITUTION_ID;
  const explore = registry.put(new ExploreController());
  explore.instituteCourses = AllCoursesResponse.fromJson(buildCatalogue()).instituteCourses ?? [];
  return app;
}

/**
 * Call it after registerApp and before opened, because the controller decides on the enrolment and
 * wallet requests while it loads.
 */
async function signIn(): Promise<void> {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await new UserRepository().saveUserMeta();
  // Cleared last, so paths() starts with the course page's requests and not with those of the
  // sign-in.
  backend.standin().clearLog();
}

/**
 * Putting the controller in the registry starts its loads; whenSettled then waits for them, so the
 * tests can read the fields directly. It resolves after a failed load too, as the "no course
 * record" test relies on.
 */
async function opened(args: CourseRouteArgs = PHYSICS): Promise<CourseDetailsController> {
  const controller = registry.put(new CourseDetailsController(args));
  await controller.whenSettled();
  return controller;
}

/**
 * Both helpers read the current state on each call, so they can be used before and after an
 * action.
 */
const paths = () => backend.standin().requests.map((r) => r.path);
const snackbars = () => overlay.snackBars.map((s) => s.message);

// The registry reset drops the controllers of the test, so the next one builds its own. Restoring
// the mocks also brings back the real onInit methods, which is why registerApp spies on them each
// time.
afterEach(() => {
  overlay.reset();
  registry.reset();
  jest.restoreAllMocks();
});

describe('the load sequence', () => {
  test('a visitor: no enrolment or wallet request; every section of the DEMO physics course', async () => {
    registerApp();
    const c = await opened();
    // Both requests belong to a signed-in student, so a visitor's load has to skip them, not send
    // them and ignore a refusal.
    expect(paths()).not.toContain('/student/masterbatches');
    expect(paths()).not.toContain('/qvwallet');
    expect([c.isEnrolled, c.masterBatchId]).toEqual([false, undefined]);
    expect(c.courseDetails?.name).toBe('Physics Foundations');
    // The sums are spelled out by part: 3725 + 1800 = 5525 for the time and 1 + 2 = 3 for the
    // lectures.
    expect([c.totalCurriculumTime, c.lectureCount]).toEqual([3725 + 1800, 1 + 2]);
    expect(c.demoContents.map((d) => d.name)).toEqual(['Velocity and speed', 'Notes on motion']);
    expect(c.bundleCourses.map((b) => b.name)).toEqual(['Mechanics', 'Optics']);
    expect(c.testimonials).toHaveLength(2);
    expect(c.reviewTextLimits).toEqual([160, 160]);
    // Five bars as whole-number texts; the two testimonials fall into different bars, so each gets
    // half of 100.
    expect(c.ratingPercentTexts).toEqual(['50', '50', '0', '0', '0']);
    expect(c.tutor).toEqual({
      name: 'Mira Castel',
      imgUrl: expect.stringContaining('avatar.png'),
      tutorId: 6101,
    });
    expect(c.schedule).toMatchObject({ name: 'Physics Morning', durationInMonths: 6, classCount: 2 });
    // Dates are grouped under their month in calendar order, three in January and one in February.
    expect(c.schedule?.months.map((m) => [m.month, m.dates.length])).toEqual([
      ['January 2026', 3],
      ['February 2026', 1],
    ]);
    expect(c.departmentName).toBe('Riverside');
    // Loading the course also leaves its department id in storage, a side effect that outlives the
    // controller.
    expect(Storage.tempOrgID).toBe(physics.departmentId);
    expect(snackbars()).toEqual([]);
  });

  // The totals are sums and the lists are collected while loading, so a refresh that added to the
  // old values would double them, for example 5525 to 11050.
  test('a second run gives the same figures, bars and demo rows', async () => {
    registerApp();
    const c = await opened();
    const first = [c.totalCurriculumTime, c.lectureCount, c.demoContents.length, c.ratingPercentTexts];
    await c.onRefresh();
    await c.whenSettled();
    expect([c.totalCurriculumTime, c.lectureCount, c.demoContents.length, c.ratingPercentTexts]).toEqual(
      first,
    );
  });

  test('answers of an older run are dropped', async () => {
    registerApp();
    // While held is true the curriculum answer arrives 300 ms late and without content; once it is
    // false the override returns undefined and the normal answer is used.
    let held = true;
    backend
      .standin()
      .override('GET', `/public/tutor/class/curriculum/29`, () =>
        held ? { json: { code: 200 }, delayMs: 300 } : undefined,
      );
    const c = registry.put(new CourseDetailsController(PHYSICS));
    // Taken before the refresh, so it stands for the first run and not the second.
    const stale = c.whenSettled();
    held = false;
    await c.onRefresh();
    // Waiting for both runs gives the late, empty answer time to arrive. If it were applied, the
    // totals of the newer run would be lost; 5525 and 3 show that it was dropped.
    await Promise.all([stale, c.whenSettled()]);
    expect([c.totalCurriculumTime, c.lectureCount]).toEqual([5525, 3]);
  });

  // The enrolment request has to be the first of the page's own, since what it finds decides how
  // the rest of the page behaves.
  test('a student: the enrolment check ends before the other loads start; batch and wallet known', async () => {
    registerApp();
    await signIn();
    const c = await opened();
    const order = paths();
    // The sign-in controller's own fields load comes first.
    expect(order.filter((p) => p !== '/public/signupfields')[0]).toBe('/student/masterbatches');
    expect(order).toContain('/qvwallet');
    // The batch id comes from the student's own batch list and is kept together with the enrolled
    // flag; a visitor has undefined here.
    expect([c.isEnrolled, c.masterBatchId]).toEqual([true, DEMO_MASTER_BATCHES.physicsMorning]);
    expect(c.wallet?.referralCode).toBeTruthy();
  });

  // The columns are the case name, the institute's branch setting, the expected enrolled flag and
  // the expected batch id.
  test.each([
    ['allowed', true, true, 7999],
    ['not allowed', false, false, undefined],
  ])(
    'a batch of another bundle with the same institution bundle, branch access %s',
    async (_n, allow, enrolled, batch) => {
      registerApp({ allow_course_access_branches: allow ? 1 : 0 });
      await signIn();
      // The student's only batch has bundle 999, not the page's bundle, so it can match solely
      // through the institution bundle id. That match counts only when the institute allows access
      // across branches; otherwise the student stays unenrolled with no batch id.
      backend.standin().override('GET', '/student/masterbatches', {
        json: {
          code: 200,
          batches: [
            { master_batch_id: 7999, bundle_id: 999, institution_bundle_id: physics.institutionBundleId },
          ],
        },
      });
      const c = await opened();
      expect([c.isEnrolled, c.masterBatchId]).toEqual([enrolled, batch]);
    },
  );

  // A department id of 0 means none, which is also what CourseDetailsPage.launch passes when it is
  // undefined. The organisation then has to come from the course record, so the batches request
  // cannot go out before that record has arrived.
  test('opened without a department, the batches are asked for under the course record’s organisation', async () => {
    registerApp();
    const c = await opened({
      bundleId: physics.bundleId,
      institutionBundleId: physics.institutionBundleId,
      departmentId: 0,
      appleProductId: '',
      isCourseDetailsFromLogin: false,
    });
    const requests = backend.standin().requests;
    const bundle = requests.findIndex(
      (r) => r.path === `/organization/bundles/${physics.institutionBundleId}`,
    );
    const batches = requests.findIndex((r) => r.path === `/bundles/${physics.bundleId}/masterbatches`);
    expect(batches).toBeGreaterThan(bundle);
    // Query values are text, hence the String around the numeric id.
    expect(requests[batches]?.query.organization_id).toBe(String(physics.departmentId));
    expect(c.tutor?.name).toBe('Mira Castel');
  });

  test('no course record: the error is shown and no review check is made', async () => {
    registerApp();
    backend.standin().override('GET', `/organization/bundles/${physics.institutionBundleId}`, {
      json: { code: 5005, message: 'Course not found' },
    });
    const c = await opened();
    // The failure is kept in two places: a snackbar that passes and courseLoadFailure, which stays
    // for the page to render until a later load succeeds.
    expect(c.courseDetails).toBeUndefined();
    expect(snackbars()).toContain('Course not found');
    // The page shows the failure in place of its placeholder; "Try again" loads the course.
    expect(c.courseLoadFailure).toBe('Course not found');
    // The same controller is used again, so this also checks that a successful refresh takes the
    // old failure away.
    backend.standin().clearOverrides();
    await c.onRefresh();
    await c.whenSettled();
    expect(c.courseLoadFailure).toBeUndefined();
    expect(c.courseDetails?.name).toBe('Physics Foundations');
  });

  // The packages field is a comma-separated list of bundle ids compared item by item. A lists the
  // id exactly. B only contains its digits behind a 1, so a substring search would wrongly accept
  // it. C has a space before the id, and items are not trimmed, so it does not match either.
  test('coupons of the stored metadata that name this course', async () => {
    registerApp();
    // Stored before the page opens, because the coupons are picked from this metadata and not
    // requested from the backend.
    Storage.mobileMeta = MobileMetaResponse.fromJson({
      coupons: [
        {
          promo_code_text: 'A',
          discount: 10,
          max_discount_amount: 100,
          usd_discount: 1,
          max_usd_discount_amount: 10,
          packages: `12,${physics.bundleId}`,
        },
        {
          promo_code_text: 'B',
          discount: 10,
          max_discount_amount: 100,
          usd_discount: 1,
          max_usd_discount_amount: 10,
          packages: `1${physics.bundleId}`,
        },
        {
          promo_code_text: 'C',
          discount: 10,
          max_discount_amount: 100,
          usd_discount: 1,
          max_usd_discount_amount: 10,
          packages: `12, ${physics.bundleId}`,
        },
      ],
    });
    const c = await opened();
    expect(c.coupons.map((k) => k.promoCodeText)).toEqual(['A']);
  });

  // Refer data needs the credit system switched on and both figures above 0. With 50 and 0 the
  // result is undefined, not an object with a zero in it, so the page has a single check to make.
  test.each<[string, JsonMap, unknown]>([
    ['credit system off', { enable_credit_system: 0, referral_joins: 100, referral_signup: 50 }, undefined],
    ['a figure of 0', { enable_credit_system: 1, referral_joins: 50, referral_signup: 0 }, undefined],
    [
      'both figures',
      { enable_credit_system: 1, referral_joins: 100, referral_signup: 50 },
      { referralJoins: 100, referralSignup: 50 },
    ],
  ])('refer data with %s', async (_n, institute, refer) => {
    registerApp(institute);
    expect((await opened()).referData).toEqual(refer);
  });

  // Given "", the controller takes "stored.id"; given "given.id", it ignores the stored one. This
  // fallback is why CourseDetailsPage.launch stores the id before it opens the page.
  test.each([
    ['an empty item takes the stored id', '', 'stored.id'],
    ['a given id wins', 'given.id', 'given.id'],
  ])('the product id: %s', (_n, given, id) => {
    registerApp();
    Storage.saveStoreAppleProductId('stored.id');
    // Built directly, without the registry and without waiting, because the id is already resolved
    // when the constructor returns.
    const c = new CourseDetailsController({
      bundleId: algebra.bundleId,
      institutionBundleId: algebra.institutionBundleId,
      departmentId: 0,
      appleProductId: given,
      isCourseDetailsFromLogin: false,
    });
    expect(c.appleProductId).toBe(id);
  });
});

describe('the page actions', () => {
  let push: jest.SpyInstance;
  // push is replaced, so no route opens and the tests read the route and its arguments from the
  // calls. The outer afterEach restores it.
  beforeEach(() => {
    push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
  });

  test('"Checkout" signed out: the three events go out, then the sign-in sheet with the course', async () => {
    registerApp();
    const c = await opened();
    c.buyCourse();
    // buyCourse is not awaited here and the sheet appears some time after it returns, so the test
    // waits for it before reading the events.
    await waitFor(() => expect(overlay.sheets).toHaveLength(1));
    // arrayContaining ignores order and further calls, so other analytics calls made while the
    // page loads do not disturb the check.
    expect(standinCalls.analytics.calls.map((k) => k.method)).toEqual(
      expect.arrayContaining(['logEvent', 'logAddToCart']),
    );
    expect(standinCalls.engage.argsOf('trackEvent').map((a) => a[0])).toContain('Add to Cart');
    expect(overlay.sheets).toHaveLength(1);
    expect(c.authController.afterAuth).toBe(false);
    // A visitor gets the sheet in place of the checkout route, so nothing may be pushed before the
    // sign-in.
    expect(push).not.toHaveBeenCalled();
  });

  test('signed in, checkout gets the institution bundle id; the store purchase its five items', async () => {
    registerApp();
    await signIn();
    const c = await opened();
    c.buyCourse();
    // Despite its name, the checkout's bundleId carries the institution bundle id. Passing the
    // page's own bundle id would type-check just as well, as both are numbers.
    expect(push).toHaveBeenLastCalledWith(Routes.checkoutPreview, {
      bundleId: physics.institutionBundleId,
      isFreeEnrollConvert: false,
      isCourseEnrollmentEnabled: 1,
    });
    c.launchInAppPurchase();
    // The store purchase keeps the two ids apart, and its bundleId is the page's own, turned into
    // text.
    expect(push).toHaveBeenLastCalledWith(Routes.inAppPayment, {
      bundleId: String(physics.bundleId),
      institutionBundleId: physics.institutionBundleId,
      organizationId: physics.departmentId,
      productId: '',
      isEnrollmentAllowed: true,
    });
  });

  // The enrolled case relies on the student's default batch list containing the physics course;
  // being signed in is not enough, as a later test shows.
  test.each([
    ['a visitor', false, Routes.courseCurriculumView],
    ['an enrolled student', true, Routes.courseCurriculum],
  ])('the curriculum for %s', async (_n, signedIn, route) => {
    registerApp();
    if (signedIn) await signIn();
    const c = await opened();
    c.showCurriculum();
    // The first argument of the latest push is the route.
    expect(push.mock.calls.at(-1)?.[0]).toBe(route);
  });

  test('the public curriculum is handed what the page has loaded, not the page itself', async () => {
    registerApp();
    const c = await opened();
    c.showCurriculum();
    const handed = push.mock.calls.at(-1)?.[1] as Record<string, unknown>;
    // The exact key list guards against handing over the controller or more of its state by
    // accident.
    expect(Object.keys(handed).sort()).toEqual(['bundleCourses', 'courseDetails', 'courseResources']);
    // toBe compares identity: the curriculum receives the very objects the page holds, not copies,
    // so a change made inside them would show on both sides.
    expect(handed.courseDetails).toBe(c.courseDetails);
    expect(handed.bundleCourses).toBe(c.bundleCourses);
    expect(handed.courseResources).toBe(c.courseResources);
    // A later load of the course page replaces its lists; what the curriculum was handed stays.
    await c.onRefresh();
    // A refresh has to assign a new map. Clearing and refilling the old one would empty the
    // curriculum that is still open, which the size check below would catch.
    expect(handed.courseResources).not.toBe(c.courseResources);
    expect((handed.courseResources as Map<number, unknown>).size).toBeGreaterThan(0);
  });

  test('a student with a batch of another course only gets the public curriculum', async () => {
    registerApp();
    await signIn();
    // The batch matches neither the bundle (999) nor the institution bundle (1) of the physics
    // course, so the student counts as not enrolled.
    backend.standin().override('GET', '/student/masterbatches', {
      json: { code: 200, batches: [{ master_batch_id: 7999, bundle_id: 999, institution_bundle_id: 1 }] },
    });
    const c = await opened();
    c.showCurriculum();
    expect(push.mock.calls.at(-1)?.[0]).toBe(Routes.courseCurriculumView);
  });

  test('the referral text: four lines, the code encoded in the link', async () => {
    registerApp({
      name: 'Demo Institute',
      enable_credit_system: 1,
      referral_joins: 100,
      referral_signup: 50,
    });
    await signIn();
    const c = await opened();
    // The code is given a space and an ampersand because an unencoded "&" would cut the referrer
    // value short in the link.
    c.wallet = Object.assign(c.wallet ?? {}, { referralCode: 'A B&1' }) as typeof c.wallet;
    // The link carries the encoded code, where the space becomes %20 and "&" becomes %26, while
    // the last line shows it as a person would type it. The 50 credits are the referral_signup
    // figure, not the 100 of referral_joins.
    expect((await c.referralText())?.split('\n')).toEqual([
      'I would recommend you to download the Demo Institute app.',
      '',
      '&referrer=A%20B%261 to get 50 free credits!',
      'Use code: A B&1',
    ]);
  });

  // The refusal comes back as false together with a snackbar, not as a thrown error, so a caller
  // has to check the result before going on.
  test('a refused free enrolment shows its message', async () => {
    registerApp();
    await signIn();
    backend
      .standin()
      .override('POST', '/enrollforfree', { json: { code: 4004, message: 'Enrolment is closed' } });
    // Uses the algebra course in place of the default PHYSICS arguments, whose course the demo
    // student is already enrolled in.
    const c = await opened({
      bundleId: algebra.bundleId,
      institutionBundleId: algebra.institutionBundleId,
      departmentId: algebra.departmentId,
      appleProductId: '',
      isCourseDetailsFromLogin: false,
    });
    expect(await c.enrollForFree()).toBe(false);
    expect(snackbars()).toContain('Enrolment is closed');
  });
});
