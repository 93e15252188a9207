import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { User } from '@/data/model/dto/User';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { answerNextPayment } from '@/platform/paymentSheet/standinSheet';
import { razorpayCalls } from '@/platform/razorpay/standin';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_BOOKING_IDS, TWO_PENDING_PART_IDS } from '@standin/fixtures/checkout.ts';
import { DEMO_PORTAL } from '@standin/fixtures/institutes.ts';
import { resetCheckoutState, setCheckoutSwitches } from '@standin/handlers/checkout.ts';
import { setupBackend } from '@test/backend';
import { CheckoutInstallmentController } from '../controllers/CheckoutInstallmentController';

const backend = setupBackend();

beforeEach(() => {
  const standin = backend.standin();
  resetCheckoutState(standin.state);
  setCheckoutSwitches(standin.state, { gateway: 8, confirmOnTry: 1 });
  Storage.apiKey = DEMO_API_KEYS.student;
  Storage.user = User.fromJson(standin.state.accounts.get(DEMO_API_KEYS.student)!.user);
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
});
afterEach(() => {
  closeRoutes();
  overlay.reset();
});

/**
 * Matches the path exactly; the query is kept apart in `query`, so a request counts here whatever
 * parameters it carried.
 */
const requests = (path: string) => backend.standin().requests.filter((r) => r.path === path);
const bookingPath = (id: number) => `/institution/bookings/${id}`;

/** Opens the page for `bookingId` and waits until the three chained loads have ended. */
async function openInstallments(bookingId: string): Promise<CheckoutInstallmentController> {
  await openRoute(Routes.checkoutInstallment, {
    bookingId,
    bundleId: 1234,
    courseName: 'Physics Morning',
    courseImage: '',
  });
  const institute = backend.standin().state.institutes.get(DEMO_PORTAL)!;
  registry
    .find(AppController)
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, institute }));
  const c = registry.find(CheckoutInstallmentController);
  // Ids made of digits alone lead to booking requests. For another id there is nothing to wait
  // for, and the helper returns at once so the test can look at the refusal.
  if (/^\d+$/.test(bookingId)) {
    // A logged request shows that the call was made, not that its answer has been rendered. The
    // wait for the parts list on the next line closes that gap, so callers can press card headers
    // straight away.
    await waitFor(() => expect(requests(bookingPath(Number(bookingId)))).toHaveLength(3), { timeout: 4000 });
    await screen.findByTestId('installment-parts');
  }
  return c;
}

/**
 * Reads the element's child directly, so the test ID has to sit on a text whose only child is one
 * string, as the price figures have.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * The header is a toggle: a second call with the same index closes the card again and removes its
 * body from the tree.
 */
async function expand(index: number) {
  await fireEvent.press(screen.getByTestId(`installment-${index}-header`));
}

describe('the installment checkout', () => {
  it('loads the booking after the wallet and rules, and the switch changes every pending part', async () => {
    const c = await openInstallments(String(DEMO_BOOKING_IDS.twoPending));
    expect([requests('/qvwallet').length, requests('/qvcredits/variables').length]).toEqual([2, 1]);
    // 20 % of each part, at most 500 and at most the wallet's 250.
    expect(c.booking?.partDetails.map((p) => p.creditsApplicable)).toEqual([undefined, 250, 200]);
    // These amounts are read while the credits switch is still off, so no credits have been taken
    // from them.
    expect([c.amountDue, c.total]).toEqual([2500, 2500]);
    expect(screen.getByTestId('booking-chip')).toHaveTextContent('₹ 2500.0');
    expect(text('booking-total')).toBe('₹ 2500.0');
    // A part without a name is called "Installment".
    expect(within(screen.getByTestId('installment-2-header')).getAllByText('Installment')).toHaveLength(2);

    // A card renders its credits, figures and pay button while it is expanded, so both pending
    // parts are opened before their test IDs are queried.
    await expand(1);
    await expand(2);
    // Worked for this part: 20 % of 2500 is 500, which just meets the cap of 500, and the wallet's
    // 250 then lowers it to 250. The third part is 1000, so its 20 % is 200 and neither limit
    // applies.
    expect(screen.getByText('Applicable Credits - ₹ 250')).toBeTruthy();
    expect([text('part-1-credits'), text('part-1-total'), text('part-1-net')]).toEqual([
      '₹ 0.0',
      '₹ 2500.0',
      '₹ 2500.0',
    ]);

    // Both open pending cards show a toggle, so the query returns a list. Pressing the first is
    // enough, because the switch lives on the controller and not in a card; the checks on the
    // other part below prove it.
    const [applyFirst] = screen.getAllByTestId('apply-credits');
    if (!applyFirst) throw new Error('no credits to apply');
    await fireEvent.press(applyFirst);
    // 2500 less 250 leaves 2250. The minus sign appears because the row now counts as deducted.
    expect([text('part-1-credits'), text('part-1-total'), text('part-1-net')]).toEqual([
      '- ₹ 250.0',
      '₹ 2250.0',
      '₹ 2250.0',
    ]);
    // This card's own toggle was not pressed, yet 1000 less 200 gives 800: one switch acts on both
    // pending parts.
    expect([text('part-2-credits'), text('part-2-total'), text('part-2-net')]).toEqual([
      '- ₹ 200.0',
      '₹ 800.0',
      '₹ 800.0',
    ]);

    // The paid part: the credits it was paid with, nothing to pay.
    await expand(0);
    expect(text('part-0-credits')).toBe('- ₹ 50.0');
    expect(screen.queryByTestId('part-0-pay')).toBeNull();
    // Three cards are open by now but two credit boxes exist, since the cleared part does not
    // render one.
    expect(screen.getAllByTestId('part-credit-info')).toHaveLength(2);
  });

  it('pays a part by Razorpay with the switch in the link request, and replaces itself with the success page', async () => {
    const c = await openInstallments(String(DEMO_BOOKING_IDS.twoPending));
    // Flips the switch on the controller rather than through a card; `act` lets the observing
    // views settle before the next press.
    await act(async () => c.onCreditApplied());
    await expand(2);
    // The sheet's answer is set before the press, as the payment runs on from there without
    // another chance to choose it.
    answerNextPayment('pay');
    const replace = jest.spyOn(navigation, 'replaceTop');
    // The button starts `payNow` without returning its promise, so the press can end before the
    // payment does. The wait for `replaceTop` is what marks the end of the run.
    await fireEvent.press(screen.getByTestId('part-2-pay'));
    await waitFor(() => expect(replace).toHaveBeenCalled(), { timeout: 4000 });
    // Query values arrive as strings: the switch turned on above becomes '1', and the gateway is
    // the 8 set before each test. Comparing the whole list also proves that one link was
    // requested, not two.
    expect(requests('/payment/link').map((r) => r.query)).toEqual([
      {
        credits_applied: '1',
        payment_gateway: '8',
        part_id: String(TWO_PENDING_PART_IDS.third),
        promo_code_text: '',
        is_app: 'true',
      },
    ]);
    expect(razorpayCalls.argsOf('open')[0]?.[0]).toMatchObject({
      description: 'Physics Morning',
      timeout: 300,
    });
    // A success takes the paying page's place through `replaceTop`, whereas a failure would be
    // pushed on top of it. Going back from the success page therefore does not return to a part
    // that has just been paid.
    expect(replace.mock.calls[0]).toEqual([
      Routes.checkoutStatus,
      expect.objectContaining({
        failed: false,
        paymentId: 'pay_standin_1',
        masterBatchId: 7001,
        courseName: 'Physics Morning',
        amount: 2500,
        currencySymbol: '₹',
      }),
    ]);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('shows a cleared booking as "cleared", without price details or anything to pay', async () => {
    const c = await openInstallments(String(DEMO_BOOKING_IDS.cleared));
    expect(screen.getByTestId('booking-chip')).toHaveTextContent('cleared');
    expect(screen.queryByTestId('booking-price-details')).toBeNull();
    // The card must be open for the checks below to mean something: in a closed card the credit
    // box and the pay button are absent for a pending part too.
    await expand(0);
    expect(screen.queryByTestId('part-credit-info')).toBeNull();
    expect(screen.queryByText('Net payable Amount')).toBeNull();
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(c.total).toBe(0);
  });

  it('treats a part neither pending nor cleared as unpaid, with no credits of its own', async () => {
    const c = await openInstallments(String(DEMO_BOOKING_IDS.partlyPaid));
    // The switch is turned on first, so the zero credits below come from the part's status and not
    // from a switch left off.
    await act(async () => c.onCreditApplied());
    await expand(0);
    // There is no minus sign, as nothing was deducted, and the net amount stays at the full 500
    // although the switch is on.
    expect([text('part-0-credits'), text('part-0-net')]).toEqual(['₹ 0.0', '₹ 500.0']);
    expect(screen.getByTestId('part-0-pay')).toBeTruthy();
  });

  it('refuses a booking id that is not a plain id before any request', async () => {
    // The id would become part of the request path, where the dot segments could lead to another
    // booking. It also fails the helper's digit check, so the helper does not wait for parts that
    // will not appear.
    await openInstallments('9004/../9001');
    await waitFor(() => expect(overlay.snackBars).toHaveLength(1));
    expect(overlay.snackBars[0]?.message).toBe('"9004/../9001" is not a valid booking id');
    // The log is empty altogether, so the wallet and credit rules, which load before the booking,
    // were not requested either.
    expect(backend.standin().requests).toHaveLength(0);
    // With no booking set, the page keeps showing its placeholder.
    expect(screen.getByTestId('installment-shimmer')).toBeTruthy();
  });

  // Each row carries its override as a function, because the override has to be installed inside
  // the running test, after the page has loaded.
  test.each<[string, () => void, string]>([
    [
      'a part already paid',
      () =>
        backend.standin().override('GET', '/payment/link', {
          status: 400,
          json: { code: 400, message: 'This part has been paid' },
        }),
      'This part has been paid',
    ],
    [
      'an unreadable answer',
      () =>
        backend.standin().override('GET', '/payment/link', {
          json: { code: 200, message: 'Success', razorpay_details: 'nope' },
        }),
      'Something went wrong. Please try again later.',
    ],
  ])(
    'a link request refused for %s shows its message and opens no gateway',
    async (_name, refuse, message) => {
      const c = await openInstallments(String(DEMO_BOOKING_IDS.twoPending));
      refuse();
      // Calls the controller directly and awaits it, so the checks below run after the payment
      // attempt has ended and need no `waitFor`.
      await c.payNow(1);
      // A refusal from the backend shows the backend's own message; an answer whose payment
      // details cannot be read shows the general one. Either way there is exactly one snack bar.
      expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);
      expect(razorpayCalls.argsOf('open')).toHaveLength(0);
      expect(LoadingUtils.isShowing).toBe(false);
    },
  );

  it('greys "Pay Now" for a gateway it cannot pay through and asks for no link', async () => {
    // Replaces the gateway 8 from the common setup before the page opens, so the controller loads
    // with a gateway it does not support.
    setCheckoutSwitches(backend.standin().state, { gateway: 7 });
    await openInstallments(String(DEMO_BOOKING_IDS.twoPending));
    await expand(1);
    // The grey button still takes presses: its handler is swapped for the one that shows the
    // error, so `payNow` is not reached.
    await fireEvent.press(screen.getByTestId('part-1-pay'));
    expect(overlay.snackBars.map((s) => [s.title, s.message])).toEqual([
      ['Payment Error', 'Cannot purchase this course. Please contact admin.\n[Error code: 21021]'],
    ]);
    expect(requests('/payment/link')).toHaveLength(0);
  });

  it('gives every part 0 credits when the credit rules fail', async () => {
    backend
      .standin()
      .override('GET', '/qvcredits/variables', { status: 500, json: { code: 500, message: 'Down' } });
    // Opens the route directly instead of through the helper, which waits for three booking
    // requests and sets the institute profile; this run sees two.
    await openRoute(Routes.checkoutInstallment, {
      bookingId: String(DEMO_BOOKING_IDS.twoPending),
      bundleId: 1234,
      courseName: 'Physics',
      courseImage: '',
    });
    const c = registry.find(CheckoutInstallmentController);
    await waitFor(() => expect(requests(bookingPath(DEMO_BOOKING_IDS.twoPending))).toHaveLength(2));
    // The request being logged does not mean its answer has been stored, so the booking itself is
    // awaited before its parts are read.
    await waitFor(() => expect(c.booking).toBeDefined());
    // Pending parts get a real 0 when the rules are lost, while the paid part keeps `undefined`.
    // The booking loads all the same, so the failure costs the credits and not the page.
    expect(c.booking?.partDetails.map((p) => p.creditsApplicable)).toEqual([undefined, 0, 0]);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Down']);
  });
});
