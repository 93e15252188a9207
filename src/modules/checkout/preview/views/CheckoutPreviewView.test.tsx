import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { User } from '@/data/model/dto/User';
import { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { copiedTexts } from '@/platform/clipboard/memory';
import { answerNextPayment } from '@/platform/paymentSheet/standinSheet';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { buildCourseBundles, DEMO_COURSES, DEMO_MASTER_BATCHES } from '@standin/fixtures/courses.ts';
import { DEMO_PORTAL } from '@standin/fixtures/institutes.ts';
import { resetCheckoutState, setCheckoutSwitches } from '@standin/handlers/checkout.ts';
import { setupBackend } from '@test/backend';
import { CHECKOUT_LOAD_FAILED, CheckoutPreviewController } from '../controllers/CheckoutPreviewController';
import { CouponBottomSheet } from './coupons/CouponBottomSheet';

const backend = setupBackend();
const PHYSICS = DEMO_COURSES.physics;

// Puts the backend's checkout state and the app's global Storage back to a known start, since both
// outlive a single test. The switches are set after the reset, which would otherwise be free to
// undo them, and a test may change the gateway again before it opens the page.
beforeEach(() => {
  const standin = backend.standin();
  resetCheckoutState(standin.state);
  setCheckoutSwitches(standin.state, { gateway: 8, confirmOnTry: 1 });
  Storage.apiKey = DEMO_API_KEYS.student;
  // The non-null assertion relies on the fixtures holding an account under the student key;
  // without one every test here would throw during set-up.
  Storage.user = User.fromJson(standin.state.accounts.get(DEMO_API_KEYS.student)!.user);
  Storage.mobileMeta = MobileMetaResponse.fromJson({ code: 200, ...standin.state.mobileMeta });
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
});
afterEach(() => {
  closeRoutes();
  overlay.reset();
});

/**
 * Copies the portal's institute from the backend state into the AppController held by the
 * registry, in place of a profile request. Both callers do this after the route is open.
 */
function setInstitute(): void {
  const institute = backend.standin().state.institutes.get(DEMO_PORTAL)!;
  registry
    .find(AppController)
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, institute }));
}

// What the checkout hands back to the page that opened it, once it leaves.
let checkoutClosed: Promise<{ masterBatchId: number } | undefined>;

/**
 * Returns only when the net amount is on screen. The view draws that amount once the course is
 * there, loading is over and no failure is set, so callers get a controller that is ready to use.
 * A test that expects a failed load can't use this helper, because the wait would time out.
 */
async function openCheckout(
  bundleId: number = PHYSICS.institutionBundleId,
): Promise<CheckoutPreviewController> {
  // The closing promise is kept, not awaited: it settles when the checkout leaves, which is long
  // after this function returns. The parentheses are needed, as a statement can't begin with a
  // destructuring brace.
  ({ closed: checkoutClosed } = await openRoute(Routes.checkoutPreview, {
    bundleId,
    isFreeEnrollConvert: false,
    isCourseEnrollmentEnabled: 1,
  }));
  setInstitute();
  await screen.findByTestId('net-payable', {}, { timeout: 4000 });
  return registry.find(CheckoutPreviewController);
}

/**
 * A function and not a constant, so that each call filters the requests recorded up to that
 * moment.
 */
const joins = () => backend.standin().requests.filter((r) => r.path.startsWith('/joinbundle/'));

describe('the checkout preview', () => {
  it('prices the first plan, switches plans and shows the schedule of several parts', async () => {
    const c = await openCheckout();
    expect(screen.getByText('Physics Foundations')).toBeTruthy();
    expect(screen.getByText('Select Installment')).toBeTruthy();
    // The plan selected at the start has a single part, and the schedule is drawn from two parts
    // upwards.
    expect(screen.queryByText('Installment Schedule')).toBeNull();
    expect(screen.getByTestId('total-price').props.children).toBe('₹ 4999.0');
    expect(screen.getByTestId('net-payable').props.children).toBe('₹ 4999.0');
    expect(screen.getByTestId('checkout-button')).toHaveTextContent('Checkout');
    // The listed coupons of this course, not those of other ids.
    expect(c.coupons.map((k) => k.promoCodeText)).toEqual(['WELCOME10', 'SPRING12']);

    // Plan 72 has three parts, so the two amounts drift apart: the student pays the first part
    // now, 1666.33, while the total stays the sum of all the parts, 4999.
    c.onInstallmentSelected(72);
    await screen.findByText('Installment Schedule');
    expect(screen.getAllByTestId('installment-row')).toHaveLength(3);
    expect(screen.getByTestId('net-payable').props.children).toBe('₹ 1666.33');
    expect(screen.getByTestId('total').props.children).toBe('₹ 4999.0');
  });

  it('refuses a wrong coupon, applies a listed one, and spends credits', async () => {
    const c = await openCheckout();
    await c.onCouponApplied('NOPE');
    expect(overlay.snackBars.map((s) => [s.title, s.message, s.durationMs])).toEqual([
      ['Invalid Coupon Code', 'This coupon code is not valid for the purchase', 2000],
    ]);
    // A refused code must leave the earlier pricing as it was, with no coupon, no discount and the
    // full 4999.
    expect([c.coupon, c.discount, c.displayAmount]).toEqual([undefined, 0, 4999]);

    c.onCreditApplied();
    // 20 % of 4999 is above the wallet's 250 credits.
    expect(c.walletDiscount).toBe(250);
    // Applying a coupon also switches the credits off again, which is why the net amount below is
    // 4999 - 500 = 4499 without the wallet's 250. The snackbar count stays at 1, left over from
    // the refused code.
    await c.onCouponApplied('WELCOME10');
    expect(overlay.snackBars).toHaveLength(1);
    expect(c.isCreditApplied).toBe(false);
    expect(c.discount).toBe(500);
    await screen.findByText('Code WELCOME10 Applied!');
    expect(screen.getByTestId('coupon-discount').props.children).toBe('- ₹ 500.0');
    expect(screen.getByTestId('net-payable').props.children).toBe('₹ 4499.0');
    // The success form opens 1.5 s after the answer.
    expect(overlay.sheets).toHaveLength(0);
    // The limit is raised to 3 s because the default wait of one second would end before the sheet
    // opens.
    await waitFor(() => expect(overlay.sheets).toHaveLength(1), { timeout: 3000 });

    await fireEvent.press(screen.getByText('Remove'));
    await waitFor(() => expect(screen.getByTestId('net-payable').props.children).toBe('₹ 4999.0'));
  });

  it('books with the chosen plan, coupon and credits, pays by Razorpay what it showed, replaces itself with the success page and hands the batch back', async () => {
    const c = await openCheckout();
    await c.onCouponApplied('SPRING12');
    // Credits have to be switched on after the coupon, since applying a coupon turns them off.
    c.onCreditApplied();
    // 4999 less the coupon's 500, less the wallet's 250 credits.
    await waitFor(() => expect(screen.getByTestId('net-payable').props.children).toBe('₹ 4249.0'));
    // The payment's outcome is set before the button is pressed, because the sheet is opened in
    // the course of that press and needs its answer by then.
    answerNextPayment('pay');
    const replace = jest.spyOn(navigation, 'replaceTop');
    await fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(replace).toHaveBeenCalled(), { timeout: 4000 });
    // Exactly one booking may be sent. It carries plan 71, the one selected on opening, together
    // with the coupon code and the credit flag, so that the backend can price the same purchase
    // the page showed.
    expect(joins().map((r) => [r.path, r.body])).toEqual([
      [
        `/joinbundle/${PHYSICS.bundleId}`,
        expect.objectContaining({
          credits_applied: 1,
          payment_gateway: 8,
          fees_template_id: 71,
          bundle_id: PHYSICS.bundleId,
          promo_code_text: 'SPRING12',
          is_free_preview: 0,
          is_app: 1,
          is_student_enrollment: 1,
        }),
      ],
    ]);
    const [route, status] = replace.mock.calls[0] ?? [];
    expect(route).toBe(Routes.checkoutStatus);
    // The order total is what was charged, as the gateway was asked.
    expect(status).toMatchObject({
      failed: false,
      paymentId: 'pay_standin_1',
      masterBatchId: DEMO_MASTER_BATCHES.physicsMorning,
      amount: 4249,
    });
    // Razorpay takes amounts in the smallest currency unit, so 4249 rupees are passed as 424900
    // paise.
    expect(
      standinCalls.razorpay.argsOf('open').map(([options]) => (options as { amount: number }).amount),
    ).toEqual([424900]);
    // The page that opened the checkout gets its result even though the checkout was replaced by
    // the success page and not simply popped.
    await expect(checkoutClosed).resolves.toEqual({ masterBatchId: DEMO_MASTER_BATCHES.physicsMorning });
  });

  it('enrols a course that costs nothing at once, with payment id "NA"', async () => {
    const [, bundle] = [...buildCourseBundles()].find(([id]) => id === PHYSICS.institutionBundleId)!;
    // Only the two cost fields differ from the fixture, and the override is in place before the
    // page opens because the course is fetched during the load. A cost of 0 also changes the
    // button's text to "Enroll Now".
    backend.standin().override('GET', `/organization/bundles/${PHYSICS.institutionBundleId}`, {
      json: { code: 200, message: 'Success', bundle: { ...bundle, cost: '0', actual_cost: '0' } },
    });
    await openCheckout();
    const replace = jest.spyOn(navigation, 'replaceTop');
    await fireEvent.press(screen.getByText('Enroll Now'));
    await waitFor(() => expect(replace).toHaveBeenCalled(), { timeout: 4000 });
    expect(replace.mock.calls[0]?.[1]).toMatchObject({ paymentId: 'NA', failed: false, amount: 0 });
  });

  test.each([
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a time-out', { delayMs: 400, json: { code: 200 } }],
  ])(
    'a booking answered by %s shows its message, closes the loader and keeps the checkout',
    async (_name, answer) => {
      // The page loads under normal conditions first. The bad answer and the 200 ms limit come
      // afterwards, so they hit the booking and not the load; the second row's delay of 400 ms is
      // what runs over that limit.
      const c = await openCheckout();
      c.onCreditApplied();
      backend.standin().override('POST', `/joinbundle/${PHYSICS.bundleId}`, answer);
      NetworkRequestor.setTimeout(200);
      NetworkRequestor.shared.prepareRequest();
      NetworkRequestor.shared.prepareRequest();
      const push = jest.spyOn(navigation, 'push');
      const replace = jest.spyOn(navigation, 'replaceTop');
      // Calling the controller directly lets the test await the whole purchase, so the checks
      // below see the state after the failure has been handled.
      await c.buyBundle();
      expect(overlay.snackBars).toHaveLength(1);
      expect(LoadingUtils.isShowing).toBe(false);
      expect([push.mock.calls.length, replace.mock.calls.length]).toEqual([0, 0]);
      // The student's choices survive the failure, so the purchase can be tried again without
      // picking the plan or the credits anew.
      expect([c.isCreditApplied, c.displayAmount, c.selectedInstallment]).toEqual([true, 4999, 71]);
    },
  );

  it('greys the button of a gateway it cannot pay through and books nothing', async () => {
    setCheckoutSwitches(backend.standin().state, { gateway: 7 });
    await openCheckout();
    // The grey button still reacts to a press: it reports the payment error where a supported
    // gateway would start the purchase.
    await fireEvent.press(screen.getByTestId('checkout-button'));
    expect(overlay.snackBars.map((s) => s.title)).toEqual(['Payment Error']);
    expect(joins()).toHaveLength(0);
  });

  // Read in the describe body because the table below needs it while the tests are being
  // collected, before any beforeEach has run.
  const [, physicsBundle] = [...buildCourseBundles()].find(([id]) => id === PHYSICS.institutionBundleId)!;
  const down = { status: 500, json: { code: 500, message: 'Service unavailable' } };
  // Three rows fail by status 500 and show the backend's message. The last one answers 200 but
  // names a template id that matches no plan, so its message comes from the app itself.
  test.each([
    [
      'the course',
      'GET',
      `/organization/bundles/${PHYSICS.institutionBundleId}`,
      down,
      'Service unavailable',
    ],
    ['the fee plans', 'GET', '/fees/templates', down, 'Service unavailable'],
    ['the pricing', 'GET', '/calculatesplit', down, 'Service unavailable'],
    [
      'a course whose plans match no template',
      'GET',
      `/organization/bundles/${PHYSICS.institutionBundleId}`,
      { json: { code: 200, message: 'Success', bundle: { ...physicsBundle, fees_template_ids: ['999'] } } },
      'This course has no payment plan yet.',
    ],
  ])(
    'a failed load of %s shows its failure and "Try again", never a placeholder or a button',
    async (_n, method, path, answer, message) => {
      backend.standin().override(method, path, answer);
      // Opened without openCheckout, which waits for a net amount that a failed load does not
      // show.
      await openRoute(Routes.checkoutPreview, {
        bundleId: PHYSICS.institutionBundleId,
        isFreeEnrollConvert: false,
        isCourseEnrollmentEnabled: 1,
      });
      setInstitute();
      await screen.findByText(message, {}, { timeout: 4000 });
      expect(screen.getByText(CHECKOUT_LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('checkout-shimmer')).toBeNull();
      expect(screen.queryByTestId('checkout-button')).toBeNull();
      expect(screen.queryByTestId('net-payable')).toBeNull();
      // Shown on the page, not stacked again as a snackbar.
      expect(overlay.snackBars).toHaveLength(0);

      // The override has to go before the press, or the reload would run into the same failure.
      backend.standin().clearOverrides();
      await fireEvent.press(screen.getByText('Try again'));
      await screen.findByTestId('checkout-button', {}, { timeout: 4000 });
      expect(screen.getByTestId('net-payable').props.children).toBe('₹ 4999.0');
      expect(screen.queryByText(CHECKOUT_LOAD_FAILED)).toBeNull();
    },
  );
});

describe('the coupon sheet', () => {
  it('applies a typed code only when there is one, copies a listed code, and says when none is listed', async () => {
    const applied: string[] = [];
    const meta = MobileMetaResponse.fromJson({ code: 200, ...backend.standin().state.mobileMeta });
    // Just the first coupon is listed, which keeps texts such as "Up To 10% OFF" unique on the
    // screen.
    await render(
      <CouponBottomSheet coupons={meta.coupons.slice(0, 1)} onApply={(code) => applied.push(code)} />,
    );
    await fireEvent.press(screen.getByText('APPLY'));
    expect(applied).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'SPRING12');
    await fireEvent.press(screen.getByText('APPLY'));
    expect(screen.getByText('Up To 10% OFF')).toBeTruthy();
    expect(screen.getByText('Get 10% OFF up to ₹500.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Copy WELCOME10'));
    await waitFor(() => expect(copiedTexts()).toEqual(['WELCOME10']));
    expect(overlay.snackBars.map((s) => s.message)).toContain('Copied to clipboard');
    await fireEvent.press(screen.getByLabelText('Apply WELCOME10'));
    // SPRING12 was typed and is not in the sheet's list, yet it is handed on: the sheet leaves the
    // judging of a code to its caller. The press on the empty field added nothing.
    expect(applied).toEqual(['SPRING12', 'WELCOME10']);

    // From here on, screen refers to this second render.
    await render(<CouponBottomSheet coupons={[]} onApply={() => undefined} />);
    expect(screen.getByText('- No Coupons Available -')).toBeTruthy();
  });
});
