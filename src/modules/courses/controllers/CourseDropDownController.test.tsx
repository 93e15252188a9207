/*
 * Exercises the enrolled-course lists and the pending-payment check against the test backend. A
 * test signs in, sets the enrolment replies and only then registers the controller, because
 * registering it starts the loads. The payment maps arrive with those same replies and decide
 * whether checkPaymentStatus lets a course through or opens a sheet. The registry, the overlay and
 * the mocks are shared state, so they are reset after each test and a new app controller is
 * registered before the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import type { JsonMap } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { CourseDropDownController, type PaymentCheck } from './CourseDropDownController';
import { paymentIdOf, isPaymentPending, paymentMapOf } from './PaymentId';
import { registerPendingPaymentSheet } from '../views/PendingPaymentSheet';

// The dashboard page registers the sheet a pending payment asks for.
registerPendingPaymentSheet();

const backend = setupBackend();
/**
 * A function, so each call reads the request log afresh, including after clearLog.
 */
const paths = () => backend.standin().requests.map((r) => r.path);

/**
 * The start-up hook is stubbed before the app controller is registered, so that only the profile
 * set here counts. Passing 0 for buyNow gives an institute where the sheet offers no "Pay Now".
 */
function registerApp(buyNow = 1): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, enable_buy_now: buyNow },
    }),
  );
  Storage.institutionId = DEMO_INSTITUTION_ID;
}

/**
 * Left out of the common set-up because one test needs a signed-out student.
 */
function signIn(): void {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
}

/**
 * The given fields are spread last and win over the defaults, so batch(12, { master_batch_name: ''
 * }) is a full batch with an empty name. Ids follow from the number: batch 11 has bundle 511.
 */
function batch(id: number, fields: JsonMap = {}): JsonMap {
  return {
    master_batch_id: id,
    master_batch_name: `Batch ${id}`,
    actual_master_batch_name: `ACTUAL-${id}`,
    class_ids: '1,2',
    mb_start_date: 0,
    mb_end_date: 0,
    bundle_image_url: '',
    institution_bundle_id: 500 + id,
    stats: { batch_progress: 10 },
    ...fields,
  };
}

/**
 * The "latest" path answers with the active batches and the plain one with the completed. Any
 * payment maps are placed beside the batches in both replies.
 */
function answerEnrolments(active: JsonMap[], completed: JsonMap[], maps: JsonMap = {}): void {
  const reply = (batches: JsonMap[]) => ({ json: { code: 200, batches, ...maps } });
  backend.standin().override('GET', '/student/masterbatches/latest', reply(active));
  backend.standin().override('GET', '/student/masterbatches', reply(completed));
}

/**
 * Waits for the completed list to have entries as well, since the two loads end separately. A test
 * whose completed list is empty can't use this helper: the wait would never end.
 */
async function started(): Promise<CourseDropDownController> {
  const controller = registry.put(new CourseDropDownController());
  await when(() => controller.isCoursesLoaded && controller.completedCourses.length > 0);
  return controller;
}

beforeEach(() => registerApp());
// Restoring the mocks also removes the stub on the app controller's start-up hook, which is why
// registerApp sets it again each time.
afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

describe('pending payments', () => {
  // The maps are keyed by text while the ids looked up are numbers; 11 finds the key '11'. Batch
  // 13 stands in both maps to show that the ordinary entry wins, and its numeric id 1300 comes
  // back as '1300'.
  const ordinary = { '11': ['pay-11'], '13': [1300] };
  const freePreview = { '12': ['free-12'], '13': ['free-13'] };
  test.each([
    ['an ordinary pending payment', 11, { isFreePreview: false, paymentId: 'pay-11' }, true],
    ['a free-preview one only', 12, { isFreePreview: true, paymentId: 'free-12' }, true],
    [
      'a batch in both maps counts as ordinary, a numeric id as text',
      13,
      { isFreePreview: false, paymentId: '1300' },
      true,
    ],
    ['a batch in neither map', 14, { isFreePreview: false, paymentId: '' }, false],
  ])('%s', (_case, id, payment, pending) => {
    expect(paymentIdOf(id, ordinary, freePreview)).toEqual(payment);
    expect(isPaymentPending(id, ordinary, freePreview)).toBe(pending);
  });

  // Each row is a list of arguments, so [[]] passes one empty list. It counts as a map without
  // entries, just as a missing value, a number or a text does.
  test.each([[undefined], [null], [[]], [7], ['x']])('a map of %p has no entries', (value) => {
    expect(paymentMapOf(value)).toEqual({});
  });

  test('before any load nothing is pending and the course may be used', () => {
    // Built without registering it, so no load begins and both payment maps are still empty.
    const controller = new CourseDropDownController();
    expect(controller.showPaymentPendingStatus(11)).toBe(false);
    expect(controller.checkPaymentStatus(course(11))).toBe(true);
    expect(overlay.sheets).toHaveLength(0);
  });
});

/**
 * The image, bundle 900 and course name come back in the expected checkout arguments below. A
 * classFlag of 1 stands for a course opened from a live class.
 */
function course(masterBatchId: number, classFlag = 0): PaymentCheck {
  return {
    classFlag,
    bundleImageUrl: 'img.png',
    institutionBundleId: 900,
    masterBatchId,
    courseName: 'Algebra',
  };
}

/**
 * Takes the sheet opened last and draws it alone, as no overlay host is rendered here. It throws
 * when none is open, which points at the missing sheet rather than at a text that can't be found.
 */
async function drawSheet(): Promise<void> {
  const sheet = overlay.sheets.at(-1);
  if (!sheet) throw new Error('no sheet is open');
  // Closed as the overlay host closes it: with the result the sheet gives.
  await render(<>{sheet.render((result) => overlay.closeBottomSheet(result, sheet.id))}</>);
}

describe('the pending payment sheet', () => {
  // Batch 11 has an ordinary payment and batch 12 a free-preview one; any other id, such as 14,
  // has nothing pending.
  const maps = {
    masterbatch_payment_ids: { '11': ['pay-11'] },
    free_preview_masterbatch_payment: { '12': ['free-12'] },
  };

  // The flag changes the route for the free preview: with 0, batch 12 goes to the instalment
  // checkout under its own booking id 'free-12', and with 1 it goes to the preview checkout, which
  // takes no booking id.
  test.each([
    [
      'an instalment',
      11,
      0,
      Routes.checkoutInstallment,
      { bookingId: 'pay-11', bundleId: 900, courseName: 'Algebra', courseImage: 'img.png' },
    ],
    [
      'a free preview outside a live class',
      12,
      0,
      Routes.checkoutInstallment,
      { bookingId: 'free-12', bundleId: 900, courseName: 'Algebra', courseImage: 'img.png' },
    ],
    [
      'a free preview from a live class converts it',
      12,
      1,
      Routes.checkoutPreview,
      { bundleId: 900, isFreeEnrollConvert: true, isCourseEnrollmentEnabled: 1 },
    ],
  ])('"Pay Now" for %s', async (_case, id, classFlag, route, args) => {
    signIn();
    answerEnrolments([batch(11), batch(12)], [batch(20)], maps);
    const controller = await started();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    // False means the course may not be opened yet; the same call has also put the sheet on the
    // overlay.
    expect(controller.checkPaymentStatus(course(id, classFlag))).toBe(false);
    await drawSheet();
    expect(screen.getByText('Pending Payment')).toBeTruthy();
    expect(
      screen.getByText('Payment is pending for this course, Purchase the course to continue.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Pay Now'));
    // Pressing the button has to close the sheet as well as navigate, or it would remain over the
    // checkout.
    expect(overlay.sheets).toHaveLength(0);
    expect(push).toHaveBeenCalledWith(route, args);
  });

  test('without "enable_buy_now" the sheet has no button; from today\'s classes no sheet at all', async () => {
    // The common set-up has already registered an app that allows buying, so the registry is
    // emptied before one with 0 takes its place.
    registry.reset();
    registerApp(0);
    signIn();
    answerEnrolments([batch(11)], [batch(20)], maps);
    const controller = await started();
    // The course is still held back, but silently: fromTodayClass suppresses the sheet and not the
    // check.
    expect(controller.checkPaymentStatus(course(11), { fromTodayClass: true })).toBe(false);
    expect(overlay.sheets).toHaveLength(0);
    expect(controller.checkPaymentStatus(course(11))).toBe(false);
    await drawSheet();
    expect(screen.getByText('Pending Payment')).toBeTruthy();
    expect(screen.queryByText('Pay Now')).toBeNull();
    // Its own close button, besides the backdrop: a sheet with nothing to press still closes.
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(overlay.sheets).toHaveLength(0);
    expect(controller.checkPaymentStatus(course(14))).toBe(true);
  });
});

describe('the enrolled courses', () => {
  test('signed out, nothing is asked, and a refresh does nothing', async () => {
    const controller = registry.put(new CourseDropDownController());
    await controller.onRefresh();
    expect(paths()).toEqual([]);
    expect([controller.courseList, controller.filteredCourses, controller.completedCourses]).toEqual([
      [],
      [],
      [],
    ]);
  });

  test('start-up loads the active and the completed courses', async () => {
    signIn();
    answerEnrolments([batch(11), batch(12, { master_batch_name: '' })], [batch(20), batch(21)]);
    const controller = await started();
    // The active list is asked for twice and the completed one once. The helper can return before
    // all three are logged, hence the wait, and the paths are sorted because their order isn't
    // fixed.
    await waitFor(() => expect(paths().length).toBe(3));
    expect(paths().sort()).toEqual([
      '/student/masterbatches',
      '/student/masterbatches/latest',
      '/student/masterbatches/latest',
    ]);
    // An empty batch name gives way to the actual one.
    expect(controller.filteredCourses.map((c) => c.name)).toEqual(['Batch 11', 'ACTUAL-12']);
    expect(controller.courseList.map((c) => c.masterBatchId)).toEqual([11, 12]);
    expect(controller.completedCourses.map((c) => c.masterBatchId)).toEqual([20, 21]);
    expect(controller.completedBatchIds).toEqual([20, 21]);
    // Both dates of the batch are 0, which reads as "-" and not as a date.
    expect(controller.courseList[0]?.time).toBe('-');
  });

  test('a student without enrolments has empty lists, loaded', async () => {
    signIn();
    answerEnrolments([], []);
    // Waits only for the active load, because the completed list stays empty here.
    const controller = registry.put(new CourseDropDownController());
    await when(() => controller.isCoursesLoaded);
    expect([controller.courseList, controller.filteredCourses]).toEqual([[], []]);
  });

  test('selecting completed courses and back; the active list stays for the home', async () => {
    signIn();
    answerEnrolments([batch(11)], [batch(20)]);
    const controller = await started();
    // Some text is put in first, so that the check below can show that changing the status clears
    // the search.
    controller.searchController.setText('x');
    controller.onCourseSelected(3);
    // The flag has to drop within the call itself. Otherwise the wait below would pass at once on
    // the previous load and the test would read the old list.
    expect(controller.isCoursesLoaded).toBe(false);
    expect(controller.selectedCourseText).toBe('Complete Course');
    expect(controller.searchController.text).toBe('');
    await when(() => controller.isCoursesLoaded);
    expect(controller.filteredCourses.map((c) => c.masterBatchId)).toEqual([20]);
    expect(controller.courseList.map((c) => c.masterBatchId)).toEqual([20]);
    // Status 3 replaces courseList with the completed courses, while activeCourses keeps the
    // active ones whatever is selected.
    expect(controller.activeCourses.map((c) => c.masterBatchId)).toEqual([11]);
    expect(controller.selectedCourse).toBe(3);

    // Empties the log so that the check after it counts just the one request made by switching
    // back.
    backend.standin().clearLog();
    controller.onCourseSelected(0);
    expect(controller.selectedCourseText).toBe('Active Course');
    await when(() => controller.isCoursesLoaded);
    expect(paths()).toEqual(['/student/masterbatches/latest']);
    expect(controller.filteredCourses.map((c) => c.masterBatchId)).toEqual([11]);
  });

  test('filtering by name, any case, from the list of the given status', async () => {
    signIn();
    answerEnrolments(
      [batch(11, { master_batch_name: 'Organic chemistry' }), batch(12, { master_batch_name: 'Physics' })],
      [batch(20, { master_batch_name: 'Chemistry Basics' })],
    );
    const controller = await started();
    backend.standin().clearLog();
    const names = () => controller.filteredCourses.map((c) => c.name);
    // The text is matched inside the name and without regard to case, so 'CHEM' finds "Organic
    // chemistry". The second argument picks the list, 0 for active and 3 for completed, without
    // selecting that status first.
    controller.filterCourses('CHEM', 0);
    expect(names()).toEqual(['Organic chemistry']);
    controller.filterCourses('CHEM', 3);
    expect(names()).toEqual(['Chemistry Basics']);
    controller.filterCourses('', 0);
    expect(names()).toEqual(['Organic chemistry', 'Physics']);
    // The log was cleared after start-up, so an empty one proves that filtering works on lists
    // already loaded.
    expect(paths()).toEqual([]);
  });

  test('a batch without stats, class ids or dates is still listed, and nothing is said', async () => {
    signIn();
    // The keys are removed altogether, not set to 0 or empty. The sparse batch stands between two
    // full ones, so a fault in reading it would also show in the loss of batch 13.
    const sparse = { ...batch(12) };
    delete sparse.stats;
    delete sparse.class_ids;
    delete sparse.mb_start_date;
    delete sparse.mb_end_date;
    answerEnrolments([batch(11), sparse, batch(13)], [batch(20)]);
    const controller = await started();
    expect(controller.isCoursesLoaded).toBe(true);
    expect(controller.courseList.map((c) => c.masterBatchId)).toEqual([11, 12, 13]);
    expect(controller.filteredCourses.map((c) => c.masterBatchId)).toEqual([11, 12, 13]);
    expect(overlay.snackBars).toEqual([]);
  });

  test('a refused load shows its message and changes nothing', async () => {
    signIn();
    answerEnrolments([batch(11)], [batch(20)]);
    const controller = await started();
    // The reply carries no HTTP error status; the refusal lies in the code within its body. The
    // earlier list has to survive it, so batch 11 is still there after the refresh.
    backend.standin().override('GET', '/student/masterbatches/latest', {
      json: { code: 4001, message: 'Batches are unavailable' },
    });
    await controller.refresh();
    expect(overlay.snackBars.map((s) => s.message)).toContain('Batches are unavailable');
    expect(controller.courseList.map((c) => c.masterBatchId)).toEqual([11]);
  });
});
