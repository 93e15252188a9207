/*
 * Checks how the two maps of owed payments are merged, how a course's entry turns into a payment
 * id, and which checkout that payment opens. The maps are keyed by course id, while the pending
 * and preview lists hold batch ids, so the cases need both numbers.
 */
import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

import { isPaymentPendingFor, mergePaymentMaps, payForLessonPlan, paymentIdFor } from './lessonPlanPayment';

const COURSE = 421;
const BATCH = 7322;

describe('the lesson plan payment rule', () => {
  // The first id of an entry is the one paid, as text: [12345, 999] gives '12345'. The course's
  // key alone makes a payment pending, so an entry with no ids still counts and gives an empty
  // payment id.
  test.each<[string, unknown, unknown, { pending?: number[]; preview?: number[] }, unknown]>([
    ['nothing owed (both sent as empty lists)', [], [], {}, undefined],
    [
      'an instalment',
      { [COURSE]: [12345, 999] },
      [],
      { pending: [BATCH] },
      { isFreePreview: false, paymentId: '12345' },
    ],
    [
      'a free preview when the ordinary map is an empty list',
      [],
      { [COURSE]: ['p-1'] },
      { preview: [BATCH] },
      { isFreePreview: true, paymentId: 'p-1' },
    ],
    [
      'a batch both pending and in preview pays its instalment',
      { [COURSE]: [1] },
      [],
      { pending: [BATCH], preview: [BATCH] },
      { isFreePreview: false, paymentId: '1' },
    ],
    ['another course owes', { 999: [1] }, null, {}, undefined],
    ['an entry without ids', { [COURSE]: [] }, [], {}, { isFreePreview: false, paymentId: '' }],
  ])('%s', (_name, ordinary, freePreview, lists, expected) => {
    const payments = mergePaymentMaps(ordinary, freePreview);
    // An expected undefined stands for nothing owed, so both functions must agree on every case.
    expect(isPaymentPendingFor(payments, COURSE)).toBe(expected !== undefined);
    const payment = paymentIdFor(payments, COURSE, BATCH, {
      masterbatchPending: lists.pending ?? [],
      freePreviewMasterbatch: lists.preview ?? [],
    });
    expect(payment).toEqual(expected);
  });

  test('free-preview entries are added over the ordinary map; the same course takes the later one', () => {
    // Course 2 ends with [21] and not [20, 21]: a later entry replaces the earlier list and is not
    // joined to it.
    expect(mergePaymentMaps({ 1: [10], 2: [20] }, { 2: [21], 3: [30] })).toEqual({
      1: [10],
      2: [21],
      3: [30],
    });
  });

  test.each([
    [
      'a free preview converts its enrolment',
      true,
      Routes.checkoutPreview,
      { bundleId: 5322, isFreeEnrollConvert: true, isCourseEnrollmentEnabled: 1 },
    ],
    [
      'an instalment opens the installment checkout',
      false,
      Routes.checkoutInstallment,
      { bookingId: '12345', bundleId: 5322, courseName: 'Biology', courseImage: '' },
    ],
  ])('%s', (_name, isFreePreview, route, args) => {
    // The mocked push records the route and arguments without navigating. The payment id appears
    // just in the instalment case, as `bookingId`.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    payForLessonPlan({ isFreePreview, paymentId: '12345' }, 5322, 'Biology');
    expect(push).toHaveBeenCalledWith(route, args);
    push.mockRestore();
  });
});
