/*
 * Checks the pure rules behind the purchases page: how a booking becomes a card, which bookings a
 * set of ticks keeps, and when a tap counts as a change. Bookings are built from JSON through the
 * same classes that parse a reply, so the cases use the server's field names. Most cases are table
 * rows that give a name, the fields that differ from a default booking and the expected result.
 */
import { MyPurchasesDTO } from '@/data/model/dto/bookings/MyPurchasesDTO';
import { PaymentStatusFilter } from '@/data/model/dto/bookings/PaymentStatusFilter';
import { PurchaseFilterData } from '@/data/model/dto/bookings/PurchaseFilterData';
import { Booking } from '@/data/model/response_DTOs/bookings/MyPurchasesResponse';
import { CourseStatusFilter } from '@/widgets/filters/FilterEnums';

import { changedAfterTap, filterPurchases, purchaseCardOf } from './purchaseRules';

/**
 * The defaults describe an active, cleared, paid booking. `fields` is spread last so that a case
 * overrides only what it names; an empty object tests the defaults themselves.
 */
function purchase(fields: Record<string, unknown>): MyPurchasesDTO {
  return MyPurchasesDTO.fromClass(
    Booking.fromJson({
      package_name: 'Physics',
      payment_status: 'cleared',
      student_bundle_status: 1,
      is_free_enrolment: 0,
      payment_id: 9001,
      institution_bundle_id: 77,
      final_amount: 3000,
      discount: 0,
      currency_symbol: '₹',
      position: 1,
      date_of_enrolment: '21 Dec 2026',
      timestamp_date_of_enrolment: 1766300000,
      ...fields,
    }),
  );
}

describe('purchase cards', () => {
  // Status text and status kind are separate results. 'PENDING' and 'pending' both read "Pending",
  // but only the lower-case form gives the pending kind. A free enrolment takes precedence over
  // its payment status.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'cleared and active',
      {},
      { statusText: 'Cleared', statusKind: 'cleared', cancelled: false, detailsColor: 'primary' },
    ],
    ['pending', { payment_status: 'PENDING' }, { statusText: 'Pending', statusKind: 'cleared' }],
    [
      'pending in lower case',
      { payment_status: 'pending' },
      { statusText: 'Pending', statusKind: 'pending' },
    ],
    [
      'a free preview whatever its payment',
      { is_free_enrolment: 1, payment_status: 'pending' },
      { statusText: 'Enrolled as a free preview', statusKind: 'cleared' },
    ],
    ['an unknown payment', { payment_status: 'refunded' }, { statusText: 'Refunded', statusKind: 'cleared' }],
    ['cancelled', { student_bundle_status: 2 }, { cancelled: true, detailsColor: 'mutedText' }],
    [
      'another course status, cleared',
      { student_bundle_status: 5 },
      { cancelled: false, detailsColor: 'primary' },
    ],
    [
      'another course status, pending',
      { student_bundle_status: 5, payment_status: 'pending' },
      { detailsColor: 'mutedText' },
    ],
  ])('%s', (_, fields, expected) => {
    // toMatchObject compares only the properties a case lists, so each row can leave out the parts
    // of the card it is not about.
    expect(purchaseCardOf(purchase(fields), 0)).toMatchObject(expected);
  });

  // Position 1 puts the symbol and a space before the amount, position 2 puts the symbol directly
  // after it. The full price is the final amount plus the discount, 3000 + 500 = 3500, and is
  // undefined when the discount is 0.
  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['symbol first', {}, '₹ 3000', undefined],
    ['symbol after the amount', { position: 2, currency_symbol: '$' }, '3000$', undefined],
    ['a discount adds the struck-through price', { discount: 500 }, '₹ 3000', '₹ 3500'],
  ])('price: %s', (_, fields, price, fullPrice) => {
    const card = purchaseCardOf(purchase(fields), 0);
    expect([card.price, card.fullPrice]).toEqual([price, fullPrice]);
  });

  it('numbers the title from 1 and puts the time after the date', () => {
    // The second argument is the zero-based place in the list, so 4 gives the title number 5.
    const card = purchaseCardOf(purchase({}), 4);
    expect(card.title).toBe('5. Physics');
    // The date is matched exactly but the time only by its shape, so no particular hour is
    // expected.
    expect(card.dateLine).toMatch(/^21 Dec 2026, \d\d:\d\d [AP]M$/);
  });

  // An action needs course status 1 as well as a payment state that is known: free preview,
  // pending or cleared. The numeric payment id 9001 comes back as the string '9001' in bookingId,
  // while the bundle id stays a number.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'an active free preview opens the checkout preview',
      { is_free_enrolment: 1, is_course_enrollment_allowed: 0 },
      { kind: 'preview', bundleId: 77, isCourseEnrollmentEnabled: 0 },
    ],
    [
      'an active pending booking opens the installment checkout',
      { payment_status: 'pending' },
      { kind: 'installment', bookingId: '9001', bundleId: 77, courseName: 'Physics' },
    ],
    [
      'an active cleared booking too',
      {},
      { kind: 'installment', bookingId: '9001', bundleId: 77, courseName: 'Physics' },
    ],
    ['an unknown payment does nothing', { payment_status: 'refunded' }, undefined],
    ['a cancelled booking does nothing', { student_bundle_status: 2 }, undefined],
    ['a cancelled free preview does nothing', { student_bundle_status: 2, is_free_enrolment: 1 }, undefined],
    ['another course status does nothing', { student_bundle_status: 3 }, undefined],
  ])('DETAILS: %s', (_, fields, action) => {
    // toEqual compares the whole action, so an extra defined property would fail here, unlike in
    // the card cases above.
    expect(purchaseCardOf(purchase(fields), 0).action).toEqual(action);
  });
});

describe('filters', () => {
  // Each row has its own payment id, so a mismatch shows which booking was kept. freePreview is
  // also pending, which proves that PENDING skips free enrolments, and unknownBoth fits no filter,
  // so only the empty selection keeps it.
  const rows = {
    activePending: purchase({ payment_id: 1, payment_status: 'pending' }),
    activeCleared: purchase({ payment_id: 2 }),
    cancelledPending: purchase({ payment_id: 3, student_bundle_status: 2, payment_status: 'pending' }),
    freePreview: purchase({ payment_id: 4, is_free_enrolment: 1, payment_status: 'pending' }),
    unknownBoth: purchase({ payment_id: 5, student_bundle_status: 7, payment_status: 'refunded' }),
  };
  const all = Object.values(rows);
  const { ACTIVE, CANCELLED } = CourseStatusFilter;
  const { CLEARED, FREE_PREVIEW, PENDING } = PaymentStatusFilter;

  // Ticks within one group widen the result and the two groups narrow each other. ACTIVE with
  // PENDING and CLEARED keeps bookings 1 and 2: both are active, and each matches one of the
  // payment ticks.
  test.each<[string, unknown[], unknown[], (keyof typeof rows)[]]>([
    ['nothing ticked keeps all', [], [], Object.keys(rows) as (keyof typeof rows)[]],
    ['ACTIVE', [ACTIVE], [], ['activePending', 'activeCleared', 'freePreview']],
    [
      'ACTIVE or CANCELLED',
      [ACTIVE, CANCELLED],
      [],
      ['activePending', 'activeCleared', 'cancelledPending', 'freePreview'],
    ],
    ['PENDING leaves out the free preview', [], [PENDING], ['activePending', 'cancelledPending']],
    ['FREE_PREVIEW', [], [FREE_PREVIEW], ['freePreview']],
    ['ACTIVE and PENDING', [ACTIVE], [PENDING], ['activePending']],
    ['CANCELLED and CLEARED match nothing', [CANCELLED], [CLEARED], []],
    ['ACTIVE and (CLEARED or PENDING)', [ACTIVE], [PENDING, CLEARED], ['activePending', 'activeCleared']],
  ])('%s', (_, courses, payments, kept) => {
    const selection = new PurchaseFilterData();
    // The table holds both kinds of option as unknown[], so the casts restore the types that
    // PurchaseFilterData declares.
    selection.courseStatusFilters = courses as PurchaseFilterData['courseStatusFilters'];
    selection.paymentStatusFilters = payments as PurchaseFilterData['paymentStatusFilters'];
    const { shown, count } = filterPurchases(all, selection);
    // The comparison includes order, so filtering must keep the bookings in their source order.
    expect(shown).toEqual(kept.map((k) => rows[k]));
    // The count is the number of ticks in both groups, not of bookings: ACTIVE with PENDING and
    // CLEARED gives 3 although two bookings remain.
    expect(count).toBe(courses.length + payments.length);
  });

  // Columns are the options ticked before the tap, the option tapped, the flag before and the flag
  // after. Unticking the last option clears a flag that was set, since the selection is empty
  // again. If the flag was not set, the same tap removes an earlier tick and so counts as a
  // change.
  test.each<[string, string[], string, boolean, boolean]>([
    ['ticking a new option sets the flag', [], 'a', false, true],
    ['ticking a second option keeps it set', ['a'], 'b', true, true],
    ['unticking the only ticked option clears a set flag', ['a'], 'a', true, false],
    ['unticking one of two keeps the flag', ['a', 'b'], 'a', true, true],
    ['unticking an option ticked before the drawer opened sets the flag', ['a'], 'a', false, true],
  ])('changed flag: %s', (_, selected, option, changed, after) => {
    // `selected` is the list as it was before the tap, which is why the controller calls this rule
    // first and only then adds or removes the option.
    expect(changedAfterTap(selected, option, changed)).toBe(after);
  });
});
