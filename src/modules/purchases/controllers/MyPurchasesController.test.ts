import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_BOOKING_IDS } from '@standin/fixtures/checkout.ts';
import { REPORTED_FAILURE } from '@test/failureReplies';
import { setupBackend } from '@test/backend';
import { MyPurchasesController } from './MyPurchasesController';

const backend = setupBackend();
/**
 * A function, so that the request log is read when the assertion runs and not when the module
 * loads.
 */
const bookingRequests = () => backend.standin().requests.filter((r) => r.path === '/institution/bookings');
const ids = (c: MyPurchasesController) => c.shownList.map((p) => Number(p.paymentId));
/**
 * Object.values keeps the order in which the fixture lists its ids, and the tests expect the
 * bookings in that same order.
 */
const ALL = Object.values(DEMO_BOOKING_IDS);

// Both are shared between tests; without the reset, snack bars from one failure would be counted
// in the next test.
afterEach(() => {
  registry.reset();
  overlay.reset();
});

/**
 * Waits out the load begun by registration. isLoading turns false after a failure too, so the
 * tests that use this set their failing replies only afterwards.
 */
async function opened(): Promise<MyPurchasesController> {
  const c = registry.put(new MyPurchasesController());
  await waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe('MyPurchasesController', () => {
  beforeEach(() => {
    Storage.apiKey = DEMO_API_KEYS.student;
    NetworkRequestor.shared.prepareRequest();
  });

  it('loads every booking into one card each, in order', async () => {
    const c = await opened();
    expect(ids(c)).toEqual(ALL);
    // The part of the title before ". " is the card's number, so this checks for 1, 2, 3 and so on
    // without gaps.
    expect(c.purchaseCards.map((card) => card.title.split('. ')[0])).toEqual(
      ALL.map((_, i) => String(i + 1)),
    );
  });

  it('applies, counts and resets; a refresh drops the applied filters', async () => {
    const c = await opened();
    // Index 0 is active and index 2 is pending. The count of 2 below is the number of ticks,
    // although three bookings match.
    c.filterByCourseStatus(0);
    c.filterByPaymentStatus(2);
    expect(c.canApplyFilters).toBe(true);
    c.applyFilters();
    expect(ids(c)).toEqual([
      DEMO_BOOKING_IDS.pending,
      DEMO_BOOKING_IDS.twoPending,
      DEMO_BOOKING_IDS.partlyPaid,
    ]);
    expect(c.filterCount).toBe(2);
    // Applying leaves the changed flags set; a refresh or a reset clears them.
    expect(c.canApplyFilters).toBe(true);

    await c.getUserPurchases({ isRefreshPage: true });
    expect([ids(c), c.filterCount, c.canApplyFilters]).toEqual([ALL, 0, false]);
    expect(c.filterData.courseStatusFilters).toEqual([]);

    c.filterByCourseStatus(1);
    c.applyFilters();
    expect(ids(c)).toEqual([DEMO_BOOKING_IDS.cancelled]);
    c.resetFilters();
    expect([ids(c), c.filterCount, c.canApplyFilters]).toEqual([ALL, 0, false]);
  });

  it('drops ticks never applied without touching the list or the count', async () => {
    const c = await opened();
    c.filterByCourseStatus(1);
    c.applyFilters();
    // This tick is never applied. Dropping it clears the earlier cancelled tick from filterData as
    // well, yet the list and the count of 1 remain from the last apply.
    c.filterByPaymentStatus(0);
    c.resetIfNotApplied();
    expect([ids(c), c.filterCount, c.canApplyFilters]).toEqual([[DEMO_BOOKING_IDS.cancelled], 1, false]);
    expect(c.filterData.paymentStatusFilters).toEqual([]);
  });

  it('a failed first load shows the message and says why until a refresh succeeds', async () => {
    // Set before the controller exists, because its first request goes out on registration.
    backend.standin().override('GET', '/institution/bookings', REPORTED_FAILURE);
    const c = registry.put(new MyPurchasesController());
    await waitFor(() => expect(c.loadFailure).toBe('Service unavailable'));
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Service unavailable']);
    backend.standin().clearOverrides();
    await c.getUserPurchases({ isRefreshPage: true });
    expect([c.loadFailure, ids(c)]).toEqual([undefined, ALL]);
  });

  it('a failed refresh keeps the cards shown', async () => {
    const c = await opened();
    backend.standin().override('GET', '/institution/bookings', REPORTED_FAILURE);
    await c.getUserPurchases({ isRefreshPage: true });
    expect(ids(c)).toEqual(ALL);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Service unavailable']);
  });

  it('a booking of the wrong shape is a failed load: the cards shown stay', async () => {
    const c = await opened();
    backend.standin().override('GET', '/institution/bookings', {
      json: { code: 200, bookings: [{ student_bundle_status: '1' }] },
    });
    await c.getUserPurchases({ isRefreshPage: true });
    expect(ids(c)).toEqual(ALL);
    // loadFailure is written only while isLoading is still true, which ended with the first
    // successful load.
    expect(c.loadFailure).toBeUndefined();
  });
});

// Placed outside the describe block so that its beforeEach does not set a key. The short wait
// gives an unwanted request time to show up, and isLoading stays true because no load ever ran to
// end it.
it('signed out, asks for nothing', async () => {
  Storage.apiKey = undefined;
  const c = registry.put(new MyPurchasesController());
  await new Promise((r) => setTimeout(r, 50));
  expect(bookingRequests()).toEqual([]);
  expect(c.isLoading).toBe(true);
});
