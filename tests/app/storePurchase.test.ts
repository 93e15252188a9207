/*
 * Drives the in-app purchase controller against a scripted store and a test backend, and checks
 * what a buyer would see and what both sides were told. A test scripts the store's update lists,
 * opens the controller, calls its purchase method and waits for the result. Module-level lists
 * collect the retry pauses and the opened pages, and hooks empty them before each test. Scripts
 * and backend switches have to be set before the purchase they should affect. The last group
 * covers a course priced at zero, which is booked without the store.
 */
import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { User } from '@/data/model/dto/User';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { InAppPaymentController } from '@/modules/checkout/inAppPayment/controllers/InAppPaymentController';
import { storePurchase } from '@/platform/storePurchase';
import type { StorePurchase } from '@/platform/storePurchase';
import {
  finishedPurchases,
  scriptNextPurchases,
  standinPurchase,
  STANDIN_PRODUCT,
  storePurchaseCalls,
} from '@/platform/storePurchase/standin';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { buildCourseBundles, DEMO_COURSES, DEMO_MASTER_BATCHES } from '@standin/fixtures/courses.ts';
import { DEMO_ORGANIZATION_IDS, DEMO_PORTAL } from '@standin/fixtures/institutes.ts';
import {
  checkoutState,
  resetCheckoutState,
  setCheckoutSwitches,
  type CheckoutSwitches,
} from '@standin/handlers/checkout.ts';
import { setupBackend } from '@test/backend';

const backend = setupBackend();
const PHYSICS = DEMO_COURSES.physics;
/**
 * Built from bundleId, while the course details are fetched by institutionBundleId. The free
 * booking posts to the same ending without the "/applepay" prefix, so an exact match on this path
 * never counts it.
 */
const VERIFY_PATH = `/applepay/joinbundle/${PHYSICS.bundleId}`;
// The course's organisation, which the route carries; the stored one is another.
const COURSE_ORG = DEMO_ORGANIZATION_IDS.riverside;
/**
 * Has to differ from COURSE_ORG: if both were equal, the organisation checks on the request bodies
 * would pass even when the stored value was sent.
 */
const STORED_ORG = 1;

/**
 * Set while a controller is registered. A test that deletes the controller itself must reset this
 * to undefined, so that afterEach does not delete it again.
 */
let controller: InAppPaymentController | undefined;
/**
 * The pauses, in milliseconds, that the controller asked its injected clock for, in order.
 */
let waits: number[] = [];
/**
 * One entry for each page opened through either navigation method. Its length is also the signal
 * that a purchase has come to its end.
 */
let opened: { route: string; failed: boolean | undefined; paymentId?: string; masterBatchId?: number }[] = [];

beforeEach(() => {
  const standin = backend.standin();
  resetCheckoutState(standin.state);
  // The free booking is expected to send payment_gateway 8, while a store verification is expected
  // to send 9 although this switch says 8.
  setCheckoutSwitches(standin.state, { gateway: 8 });
  Storage.apiKey = DEMO_API_KEYS.student;
  Storage.user = User.fromJson(standin.state.accounts.get(DEMO_API_KEYS.student)!.user);
  Storage.orgID = STORED_ORG;
  // Called after the key, user and organisation are stored, so that anything the requester takes
  // from Storage belongs to this test's student.
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
  waits = [];
  opened = [];
  // Copies just four fields of the page's argument, so that a test can compare a whole entry with
  // toEqual whatever else the argument holds.
  const record = (route: string, status: unknown) => {
    const s = status as { failed?: boolean; paymentId?: string; masterBatchId?: number };
    opened.push({ route, failed: s.failed, paymentId: s.paymentId, masterBatchId: s.masterBatchId });
  };
  // Both navigation methods feed the same list, so the tests hold whether the status page is
  // pushed or replaces the top one. The mocks open no real screen.
  jest.spyOn(navigation, 'push').mockImplementation(async (...args: unknown[]) => {
    record(String(args[0]), args[1]);
  });
  jest.spyOn(navigation, 'replaceTop').mockImplementation((...args: unknown[]) => {
    record(String(args[0]), args[1]);
  });
  const institute = standin.state.institutes.get(DEMO_PORTAL)!;
  // An AppController left in the registry by an earlier test is used again; setting the profile
  // afterwards gives it this test's institute either way.
  registry.findOrPut(AppController, () => new AppController());
  registry
    .find(AppController)
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, institute }));
});
afterEach(() => {
  if (controller) registry.delete(InAppPaymentController);
  controller = undefined;
  jest.restoreAllMocks();
  overlay.reset();
});

/** The screen's controller on the real requester and the stand-in store, loaded and looked up. */
async function openStorePurchase(): Promise<InAppPaymentController> {
  // The injected clock notes the requested time and resolves at once, so three retry pauses of
  // 1000 ms cost the test no real time.
  const c = registry.put(
    new InAppPaymentController(
      {
        bundleId: String(PHYSICS.bundleId),
        institutionBundleId: PHYSICS.institutionBundleId,
        organizationId: COURSE_ORG,
        productId: STANDIN_PRODUCT.id,
        isEnrollmentAllowed: true,
      },
      undefined,
      undefined,
      { clock: { wait: async (ms) => void waits.push(ms) } },
    ),
  );
  controller = c;
  // Waits for the price split as well as the course details, because loading, details and split
  // need not be done at the same moment. A purchase started earlier would test a half-loaded
  // screen.
  await waitFor(() =>
    expect([c.isLoading, !!c.courseDetails, !!c.paymentSplit]).toEqual([false, true, true]),
  );
  return c;
}

/**
 * Read afresh at each call, and every try is a request of its own, so the length includes retries.
 */
const verifications = () => backend.standin().requests.filter((r) => r.path === VERIFY_PATH);
const verifyBodies = () => verifications().map((r) => r.body as { instalments: object[] });

/** Buys the product, then waits until the store's lists are handled and nothing is in flight. */
async function buy(c: InAppPaymentController, settled: () => boolean): Promise<void> {
  // Not awaited: the outcome arrives through the store's updates, so it is observed by polling the
  // caller's condition. The failing expect inside waitFor is what makes it poll again, for up to
  // 4000 ms.
  c.makePurchase();
  await waitFor(() => expect(settled()).toBe(true), { timeout: 4000 });
  // Whatever a late handler would still do has had its chance.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * One row of the table: what the store sends, how the backend answers, and the four results that
 * must follow.
 */
type Case = {
  /**
   * A function, because the table is built while the tests are being collected; the purchases are
   * made when the row runs.
   */
  lists: () => StorePurchase[][];
  /**
   * Laid over the switches from beforeEach; a row without them keeps those.
   */
  switches?: Partial<CheckoutSwitches>;
  /**
   * With 'none', neither navigation method may be called.
   */
  page: 'success' | 'failure' | 'none';
  /**
   * Tries at verification, retries included. Where there are any, waits holds one entry fewer: 4
   * posts have 3 pauses between them.
   */
  posts: number;
  waits: number[];
  /** Which transactions of the lists were finished, by their place in the lists. */
  finished: 'bought' | 'none' | 'cancelled';
};

/**
 * Makes a purchase at each call, so two calls give the two transactions that the "Try Again" test
 * tells apart.
 */
const bought = () => standinPurchase({ status: 'purchased' });

describe('the store purchase, by the update lists the store sends', () => {
  test.each<[string, Case]>([
    [
      'purchased and verified',
      { lists: () => [[bought()]], page: 'success', posts: 1, waits: [], finished: 'bought' },
    ],
    [
      'a restored purchase, verified',
      {
        // A restored purchase takes the same way as a bought one: one post, the success page, then
        // finished.
        lists: () => [[standinPurchase({ status: 'restored' })]],
        page: 'success',
        posts: 1,
        waits: [],
        finished: 'bought',
      },
    ],
    [
      'pending, then purchased',
      {
        // Two lists, delivered one after the other. The pending one must cause no post and no
        // page, which is why the totals stay at one.
        lists: () => [[standinPurchase({ status: 'pending' })], [bought()]],
        page: 'success',
        posts: 1,
        waits: [],
        finished: 'bought',
      },
    ],
    [
      'answered 30000, then true',
      {
        // The first post gets the busy answer, the controller waits 1000 ms, and the second post
        // is accepted: 2 posts, 1 pause.
        lists: () => [[bought()]],
        switches: { storeBusyAnswers: 1 },
        page: 'success',
        posts: 2,
        waits: [1000],
        finished: 'bought',
      },
    ],
    [
      'answered 30000 four times: failure, left for the store to offer again',
      {
        // The fourth busy answer ends the tries, with no pause after it. Nobody has judged the
        // purchase yet, so it must not be finished.
        lists: () => [[bought()]],
        switches: { storeBusyAnswers: 4 },
        page: 'failure',
        posts: 4,
        waits: [1000, 1000, 1000],
        finished: 'none',
      },
    ],
    [
      '"transaction_status" false: failure, finished',
      {
        // A clear refusal is a final answer: it is not retried, and unlike the busy case the
        // transaction is finished.
        lists: () => [[bought()]],
        switches: { storeVerdict: false },
        page: 'failure',
        posts: 1,
        waits: [],
        finished: 'bought',
      },
    ],
    [
      'cancelled by the student',
      {
        // Nothing was paid, so nothing is verified, yet the transaction still has to be finished.
        // The student gets a snack bar instead of a page.
        lists: () => [[standinPurchase({ status: 'canceled' })]],
        page: 'none',
        posts: 0,
        waits: [],
        finished: 'cancelled',
      },
    ],
    [
      'a store error',
      {
        // The store's own error leads straight to the failure page, without a verification and
        // without finishing.
        lists: () => [
          [standinPurchase({ status: 'error', error: { code: 'unknown', message: 'Store failed' } })],
        ],
        page: 'failure',
        posts: 0,
        waits: [],
        finished: 'none',
      },
    ],
    [
      'another product: not verified, not finished',
      {
        // The update names a product other than the one this screen sells, so the controller has
        // to leave it alone.
        lists: () => [[standinPurchase({ status: 'purchased', productID: 'com.kolventris.other' })]],
        page: 'none',
        posts: 0,
        waits: [],
        finished: 'none',
      },
    ],
  ])('%s', async (_name, k) => {
    setCheckoutSwitches(backend.standin().state, k.switches ?? {});
    // Called once and kept: a second call would build other purchases, whose ids need not match
    // those given to the store.
    const lists = k.lists();
    scriptNextPurchases(lists);
    const c = await openStorePurchase();
    // The purchase that decides the outcome. For [[pending], [bought]] this is the bought one.
    const last = lists.at(-1)?.[0];
    // With no page to wait for, the settled signal is the call to the store, and for a
    // cancellation also the finished transaction. The extra 50 ms in buy then lets an unwanted
    // post or page show up.
    await buy(c, () =>
      k.page === 'none'
        ? storePurchaseCalls.argsOf('buyConsumable').length === 1 &&
          (k.finished === 'cancelled' ? finishedPurchases().length === 1 : true)
        : opened.length === 1,
    );
    expect(opened.map((o) => (o.failed ? 'failure' : 'success'))).toEqual(k.page === 'none' ? [] : [k.page]);
    expect(verifications()).toHaveLength(k.posts);
    expect(waits).toEqual(k.waits);
    // The cancelled purchase is finished without a purchaseID, so its entry is undefined. That
    // differs from the empty list, which means that nothing was finished.
    expect(finishedPurchases()).toEqual(
      k.finished === 'bought' ? [last?.purchaseID] : k.finished === 'cancelled' ? [undefined] : [],
    );
    // Whatever the outcome, the loader must be gone, or it would cover the next page.
    expect(LoadingUtils.isShowing).toBe(false);
    if (k.page === 'success')
      expect(opened[0]).toMatchObject({
        paymentId: last?.purchaseID,
        masterBatchId: DEMO_MASTER_BATCHES.physicsMorning,
      });
    // After a failure the page gets batch 0 instead of the course's real batch.
    if (k.page === 'failure') expect(opened[0]).toMatchObject({ masterBatchId: 0 });
    if (k.finished === 'cancelled') {
      expect(overlay.snackBars.map((s) => s.message)).toEqual(['Your payment has been cancelled']);
    }
  });

  it('sends the course, its first part and the store token in the order the backend reads them', async () => {
    const purchase = bought();
    scriptNextPurchases([[purchase]]);
    const c = await openStorePurchase();
    await buy(c, () => opened.length === 1);
    const [body] = verifyBodies();
    if (!body) throw new Error('no purchase was verified');
    // Compares the keys as an array, since an object comparison would accept them in any order.
    expect(Object.keys(body)).toEqual([
      'payment_gateway',
      'isapplepay',
      'organization_id',
      'academic_year',
      'instalments',
      'fees_template_id',
      'credits_applied',
      'is_student_enrollment',
      'paymentToken',
    ]);
    // The template id is text here, while the free booking sends the number 71.
    expect(body).toMatchObject({
      payment_gateway: 9,
      isapplepay: 1,
      organization_id: COURSE_ORG,
      fees_template_id: '71',
    });
    expect(Object.keys(body.instalments[0] ?? {})).toEqual([
      'instalment_name',
      'part_amount',
      'usd_part_amount',
      'part_date',
      'part_formatted_date',
      'discount',
      'final_amount',
    ]);
    // What the backend kept from paymentToken. Comparing the whole list also shows that one token
    // arrived, not two.
    expect(checkoutState(backend.standin().state).storeTokens).toEqual([
      {
        ProductId: STANDIN_PRODUCT.id,
        PurchaseId: purchase.purchaseID,
        localVerificationData: purchase.verificationData.localVerificationData,
        serverVerificationData: purchase.verificationData.serverVerificationData,
        source: 'app_store',
        transactionDate: purchase.transactionDate,
      },
    ]);
    // The store's tokens never reach the log.
    const log = backend.logLines().join('\n');
    expect(log).not.toContain(purchase.verificationData.serverVerificationData);
    expect(log).not.toContain(purchase.verificationData.localVerificationData);
  });

  it('verifies a second purchase made after "Try Again"', async () => {
    setCheckoutSwitches(backend.standin().state, { storeVerdict: false });
    const first = bought();
    const second = bought();
    // One argument for each purchase: the first buy receives [[first]], the second [[second]]. Put
    // into a single argument, both would belong to the first buy.
    scriptNextPurchases([[first]], [[second]]);
    const c = await openStorePurchase();
    await buy(c, () => opened.length === 1);
    // Changed between the two purchases while the controller stays the same, so the test shows
    // that a failure does not block the next try.
    setCheckoutSwitches(backend.standin().state, { storeVerdict: true });
    // The list of opened pages is not emptied in between, so the second purchase is settled at 2.
    await buy(c, () => opened.length === 2);
    expect(opened.map((o) => [o.failed, o.paymentId])).toEqual([
      [true, first.purchaseID],
      [false, second.purchaseID],
    ]);
    expect(finishedPurchases()).toEqual([first.purchaseID, second.purchaseID]);
  });

  it('leaves a transaction unfinished when the verification answer cannot be read', async () => {
    // The verdict is text where a boolean is expected, so it counts neither as yes nor as no.
    backend.standin().override('POST', VERIFY_PATH, {
      json: { code: 200, message: 'Success', transaction_status: 'yes' },
    });
    scriptNextPurchases([[bought()]]);
    const c = await openStorePurchase();
    await buy(c, () => opened.length === 1);
    expect(opened[0]?.failed).toBe(true);
    // One post and nothing finished: an unreadable answer is not retried, and it does not settle
    // the transaction as a clear false does.
    expect([verifications().length, finishedPurchases()]).toEqual([1, []]);
  });

  it('says a product the store lacks is not for sale, and buys nothing', async () => {
    // Built here rather than by the helper, which fixes the product id and also waits for the
    // price split.
    const c = registry.put(
      new InAppPaymentController({
        bundleId: String(PHYSICS.bundleId),
        institutionBundleId: PHYSICS.institutionBundleId,
        organizationId: COURSE_ORG,
        productId: 'com.unsold',
        isEnrollmentAllowed: true,
      }),
    );
    controller = c;
    await waitFor(() => expect([c.isLoading, !!c.courseDetails]).toEqual([false, true]));
    c.makePurchase();
    // Checked without waiting, so the refusal has to happen within makePurchase itself.
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['This Course is not up for sale yet']);
    expect(storePurchaseCalls.argsOf('buyConsumable')).toHaveLength(0);
  });

  it('closes the loader of a pending purchase when the screen is left before the store answers', async () => {
    // No further list follows, so the purchase stays open and the loader stays up until the
    // controller goes.
    scriptNextPurchases([[standinPurchase({ status: 'pending' })]]);
    const c = await openStorePurchase();
    await buy(c, () => LoadingUtils.isShowing);
    registry.delete(InAppPaymentController);
    controller = undefined;
    // Deleting the controller must close the loader at once; nothing is awaited in between.
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('stops hearing the store once the screen closes', async () => {
    const c = await openStorePurchase();
    registry.delete(InAppPaymentController);
    controller = undefined;
    expect(c.isClosed).toBe(true);
    // Calls the store directly, because the closed controller can no longer buy. If it were still
    // listening, the update could lead to a post or a page within the 50 ms.
    await storePurchase.buyConsumable(STANDIN_PRODUCT);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([verifications().length, opened.length]).toEqual([0, 0]);
  });
});

describe('a course that costs nothing', () => {
  it('is booked through "/joinbundle" with the course\'s organisation, and shows "NA"', async () => {
    const [, bundle] = [...buildCourseBundles()].find(([id]) => id === PHYSICS.institutionBundleId)!;
    // The price is set to zero in two places: as text in the course details that the controller
    // loads, and as a number in the backend's own price list below. Both have to agree for the
    // booking to go through as free.
    backend.standin().override('GET', `/organization/bundles/${PHYSICS.institutionBundleId}`, {
      json: { code: 200, message: 'Success', bundle: { ...bundle, cost: '0', actual_cost: '0' } },
    });
    setCheckoutSwitches(backend.standin().state, { prices: { [PHYSICS.institutionBundleId]: 0 } });
    const c = await openStorePurchase();
    // Starts with the same makePurchase as a paid course; the controller picks the free way from
    // the price.
    await buy(c, () => opened.length === 1);
    const joins = backend.standin().requests.filter((r) => r.path === `/joinbundle/${PHYSICS.bundleId}`);
    expect(joins.map((r) => r.body)).toEqual([
      expect.objectContaining({
        credits_applied: 0,
        payment_gateway: 8,
        organization_id: COURSE_ORG,
        bundle_id: PHYSICS.bundleId,
        fees_template_id: 71,
        is_free_preview: 0,
        is_app: 1,
        is_student_enrollment: 1,
        instalments: [expect.objectContaining({ final_amount: 0 })],
      }),
    ]);
    // There is no store transaction to name, so the payment id is the text 'NA'.
    expect(opened).toEqual([
      {
        route: Routes.checkoutStatus,
        failed: false,
        paymentId: 'NA',
        masterBatchId: DEMO_MASTER_BATCHES.physicsMorning,
      },
    ]);
    expect([storePurchaseCalls.argsOf('buyConsumable').length, verifications().length]).toEqual([0, 0]);
  });
});
