/*
 * Opens the course page through its route against a test backend and checks three visits: a
 * signed-out visitor, an on-demand course and an enrolled student. `open` seeds the app state,
 * opens the route, then waits for the content and for the controller, so the assertions start from
 * a loaded page. The overlay and the routes are shared between tests and are therefore cleared
 * after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import type { JsonMap } from '@/data/model/json';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { Routes } from '@/routes/AppRoutes';
import type { CourseRouteArgs } from '@/routes/RouteArgs';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_COURSES } from '@standin/fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { CourseDetailsController } from '../controllers/CourseDetailsController';

setupBackend();
const { physics, chemistry } = DEMO_COURSES;
const args = (c: {
  bundleId: number;
  institutionBundleId: number;
  departmentId: number;
}): CourseRouteArgs => ({ ...c, appleProductId: '', isCourseDetailsFromLogin: false });

/**
 * Sets up the app-wide state a visit starts from. Both `onInit` methods are stubbed so that the
 * controllers' own start-up does not run, and the institute profile is supplied by hand instead.
 * Keys in `institute` are spread last, so they override the defaults.
 */
function registerApp(institute: JsonMap = {}): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(ExploreController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController(), undefined, { permanent: true });
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: {
        institution_id: DEMO_INSTITUTION_ID,
        enable_buy_now: 1,
        contact_number: '9800000000',
        ...institute,
      },
    }),
  );
  Storage.institutionId = DEMO_INSTITUTION_ID;
}

/**
 * The app state is registered before the route opens, so the institute is already set when the
 * page's controller starts.
 */
async function open(course: Parameters<typeof args>[0] = physics, institute: JsonMap = {}) {
  registerApp(institute);
  await openRoute(Routes.course, args(course));
  await screen.findByTestId('course-content');
  // The content appears as soon as the course and its ratings are there, possibly before the
  // tutor, the schedule or the reviews; hence this second wait, on the controller itself.
  await registry.find(CourseDetailsController).whenSettled();
}

afterEach(() => {
  overlay.reset();
  closeRoutes();
});

describe('the course page', () => {
  test('a visitor sees the sections in order and the checkout bar; "Checkout" asks to sign in', async () => {
    await open();
    expect(await screen.findByText('Physics Foundations')).toBeTruthy();
    for (const id of [
      'included-course',
      'demo-content',
      'course-overview',
      'course-schedule',
      'course-tutor',
      'curriculum-summary',
      'ratings-and-reviews',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Online Program')).toBeTruthy();
    // Tests run as iOS, which caps the plans at 1.
    expect(screen.getByText('1 installment plan/s available')).toBeTruthy();
    expect(screen.getByText('3 Sections')).toBeTruthy();
    expect(within(screen.getByTestId('header-rating')).getByText('(2 ratings)')).toBeTruthy();
    expect(screen.getByTestId('course-phone')).toBeTruthy();
    expect(within(screen.getByTestId('purchase-bar')).getByText('₹ 4999.0')).toBeTruthy();
    await fireEvent.press(screen.getByText('Checkout'));
    // The overlay is reset after each test, so a sheet left by another test cannot make up this
    // count of 1.
    expect(overlay.sheets).toHaveLength(1);
  });

  test('an on-demand course offers "CONTACT ADMIN", which opens the contact page', async () => {
    await open(chemistry);
    expect(screen.getByText('On-demand course')).toBeTruthy();
    // Stubbed after `open`, so the press records its target without leaving the course page.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByText('CONTACT ADMIN'));
    expect(push).toHaveBeenCalledWith(Routes.contactUs);
  });

  test('an enrolled student: "Go To Course", and a review needs its stars', async () => {
    // The order matters: the key is stored before the requestor is prepared again, and
    // `saveUserMeta` is awaited before the page opens.
    Storage.apiKey = DEMO_API_KEYS.student;
    NetworkRequestor.shared.prepareRequest();
    await new UserRepository().saveUserMeta();
    await open();
    expect(screen.getByText('Go To Course')).toBeTruthy();
    // No stars are chosen yet, so this press brings up the error. Picking stars clears it, and the
    // second press replaces the form with the confirmation text.
    await fireEvent.press(screen.getByText('Submit review'));
    expect(screen.getByText('This field is required')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('review-stars-4'));
    expect(screen.queryByText('This field is required')).toBeNull();
    await fireEvent.press(screen.getByText('Submit review'));
    expect(await screen.findByText('You have submitted your rating successfully')).toBeTruthy();
    // Other snack bars may be present too; the check needs one with this title among them.
    expect(overlay.snackBars.map((s) => s.title)).toContain('Success!');
  });
});
