/*
 * Checks how the checkout repository settles when the backend answers badly or too late. A table
 * row gives a route, the reply to put in its place, a repository call and the outcome expected of
 * it. A reply that reports a failure resolves as an answer holding an error, while a success reply
 * that cannot be read into its record rejects with JsonReadError; some gaps are tolerated and read
 * as defaults. The override must be in place before the call runs, so the rows hold functions, not
 * promises. Two further tests cover input that is turned down before a request leaves.
 */
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { BuyBundle } from '@/data/model/dto/checkout/BuyBundle';
import { StripeDetails } from '@/data/model/dto/checkout/StripeDetails';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { CheckoutRepository, INVALID_PROMO_CODE } from '@/data/repository/CheckoutRepository';

import { DEMO_BOOKING_IDS, GATEWAYS } from '@standin/fixtures/checkout.ts';
import type { OverrideReply } from '@standin/types.ts';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';
import { PAID, setupCheckoutBackend, split } from '@test/checkoutBackend';

const backend = setupCheckoutBackend();

describe('CheckoutRepository failures', () => {
  const repo = new CheckoutRepository();
  const splits = [split('Instalment 1', 1500)];
  // A function, so naming join in a row sends nothing while the table is being built. The rows
  // that use it share these arguments and differ only in the reply they put in place.
  const join = () => repo.buyBundle(PAID.academicYear, PAID.id, 11, false, 4201, GATEWAYS.razorpay, splits);

  // The key that is present selects the branch in the test body: error is a partial match on the
  // answer's error, rejects is the class of the thrown value, and data makes its own assertions on
  // the record. The data parameter is typed never so that callbacks written for different records
  // all fit this one type.
  type Outcome =
    { error: object } | { rejects: new (...args: never[]) => Error } | { data: (d: never) => void };

  // The columns are title, method, path, reply, call and outcome. In the time-out rows the comma
  // expression first shortens the limit and then returns the call's promise; being inside the
  // function, it runs within its own test and after the override. The two promo code rows belong
  // together: a status of 400 and a 200 whose body carries the same code must both end as an error
  // with that code and message.
  test.each<[string, string, string, OverrideReply, () => Promise<RepoResponse<unknown>>, Outcome]>([
    [
      'templates: an HTML error page',
      'GET',
      '/fees/templates',
      HTML_ERROR_PAGE,
      () => repo.getInstallments(),
      { error: { code: 0 } },
    ],
    [
      'templates: a 200 reporting a failure',
      'GET',
      '/fees/templates',
      REPORTED_FAILURE,
      () => repo.getInstallments(),
      { error: { code: 500 } },
    ],
    [
      'templates: no "templates" list',
      'GET',
      '/fees/templates',
      { json: { code: 200, payload: {} } },
      () => repo.getInstallments(),
      { rejects: JsonReadError },
    ],
    [
      'templates: a row of three items',
      'GET',
      '/fees/templates',
      { json: { code: 200, payload: { templates: [[11, 'A', 'B']] } } },
      () => repo.getInstallments(),
      { rejects: JsonReadError },
    ],
    [
      'templates: a fourth item that is no integer',
      'GET',
      '/fees/templates',
      { json: { code: 200, payload: { templates: [[11, 'A', 'B', '1']] } } },
      () => repo.getInstallments(),
      { rejects: JsonReadError },
    ],
    [
      'templates: a 200 HTML page',
      'GET',
      '/fees/templates',
      { text: '<html>maintenance</html>', contentType: 'text/html' },
      () => repo.getInstallments(),
      { rejects: JsonReadError },
    ],
    [
      'templates: a time-out',
      'GET',
      '/fees/templates',
      TOO_SLOW,
      () => (shortTimeout(), repo.getInstallments()),
      { error: { code: 15000 } },
    ],
    [
      'split: an invalid promo code by status',
      'GET',
      '/calculatesplit',
      { status: 400, json: { code: INVALID_PROMO_CODE, message: 'Not for this course' } },
      () => repo.getInstallmentDetails(PAID.id, 11, { promoCode: 'NOPE' }),
      { error: { code: INVALID_PROMO_CODE, message: 'Not for this course' } },
    ],
    [
      'split: an invalid promo code in a 200 answer',
      'GET',
      '/calculatesplit',
      { json: { code: INVALID_PROMO_CODE, message: 'Expired code' } },
      () => repo.getInstallmentDetails(PAID.id, 11, { promoCode: 'OLD' }),
      { error: { code: INVALID_PROMO_CODE, message: 'Expired code' } },
    ],
    [
      'split: no "payment_split"',
      'GET',
      '/calculatesplit',
      { json: { code: 200 } },
      () => repo.getInstallmentDetails(PAID.id, 11),
      { rejects: JsonReadError },
    ],
    [
      'split: an organisation id of the wrong type',
      'GET',
      '/calculatesplit',
      { json: { code: 200, payment_split: { organization_id: '4201' } } },
      () => repo.getInstallmentDetails(PAID.id, 11),
      { rejects: JsonReadError },
    ],
    [
      'join: an HTML error page',
      'POST',
      `/joinbundle/${PAID.id}`,
      HTML_ERROR_PAGE,
      join,
      { error: { code: 0 } },
    ],
    [
      'join: a time-out',
      'POST',
      `/joinbundle/${PAID.id}`,
      TOO_SLOW,
      () => (shortTimeout(), join()),
      { error: { code: 15000 } },
    ],
    [
      'join: a 200 reporting a failure',
      'POST',
      `/joinbundle/${PAID.id}`,
      REPORTED_FAILURE,
      join,
      { error: { code: 500 } },
    ],
    [
      'join: null gateway details and no part ids',
      'POST',
      `/joinbundle/${PAID.id}`,
      { json: { code: 200, bundle: { payment_id: 5, razorpay_details: null } } },
      join,
      {
        // A null razorpay_details must come out as undefined, since toEqual does not accept null
        // in its place. Missing part_ids are tolerated here, whereas the store purchase row below
        // rejects a bundle without them.
        data: (d: BuyBundle) =>
          expect([d.paymentId, d.razorpayDetails, d.partIds]).toEqual([5, undefined, undefined]),
      },
    ],
    [
      'join: part ids of the wrong type',
      'POST',
      `/joinbundle/${PAID.id}`,
      { json: { code: 200, bundle: { part_ids: ['1'] } } },
      join,
      { rejects: JsonReadError },
    ],
    [
      'store purchase: a bundle without part ids',
      'POST',
      `/applepay/joinbundle/${PAID.id}`,
      { json: { code: 200, transaction_status: true, bundle: { payment_id: 1 } } },
      () => repo.verifyAppleInAppPurchase(String(PAID.id), JSONRequestHelper.fromJSON({})),
      { rejects: JsonReadError },
    ],
    [
      'store purchase: a refusal keeps its code',
      'POST',
      `/applepay/joinbundle/${PAID.id}`,
      { status: 409, json: { code: 30000, message: 'Not yet settled' } },
      () => repo.verifyAppleInAppPurchase(String(PAID.id), JSONRequestHelper.fromJSON({})),
      { error: { code: 30000 } },
    ],
    [
      'booking: a part without "amount"',
      'GET',
      `/institution/bookings/${DEMO_BOOKING_IDS.cleared}`,
      { json: { code: 200, booking: { part_details: [{ amount_due: 0, sgst_amount: 0 }] } } },
      () => repo.getBooking(String(DEMO_BOOKING_IDS.cleared)),
      { rejects: JsonReadError },
    ],
    [
      'booking: a text amount, no enrolment switch, "Pending" with a capital',
      'GET',
      `/institution/bookings/${DEMO_BOOKING_IDS.cleared}`,
      {
        json: {
          code: 200,
          booking: {
            is_course_enrollment_allowed: null,
            part_details: [{ amount: '2500.00', amount_due: '0', sgst_amount: 0, payment_status: 'Pending' }],
          },
        },
      },
      () => repo.getBooking(String(DEMO_BOOKING_IDS.cleared)),
      {
        // Three conversions are pinned at once: a null enrolment switch reads as 1, the text
        // '2500.00' becomes the number 2500, and 'Pending' with a capital does not count as
        // pending, so that comparison is case-sensitive.
        data: (d: {
          isCourseEnrollmentAllowed: number;
          partDetails: { amount: number; isPending: boolean }[];
        }) =>
          expect([
            d.isCourseEnrollmentAllowed,
            d.partDetails[0]?.amount,
            d.partDetails[0]?.isPending,
          ]).toEqual([1, 2500, false]),
      },
    ],
    [
      'booking: no "part_details"',
      'GET',
      `/institution/bookings/${DEMO_BOOKING_IDS.cleared}`,
      { json: { code: 200, booking: { package_name: 'X' } } },
      () => repo.getBooking(String(DEMO_BOOKING_IDS.cleared)),
      { data: (d: { partDetails: unknown[] }) => expect(d.partDetails).toEqual([]) },
    ],
    [
      'booking: an unknown booking',
      'GET',
      `/institution/bookings/${DEMO_BOOKING_IDS.cleared}`,
      { status: 404, json: { code: 404, message: 'No such booking' } },
      () => repo.getBooking(String(DEMO_BOOKING_IDS.cleared)),
      { error: { code: 404 } },
    ],
    [
      'payment link: no "stripe_details"',
      'GET',
      '/payment/link',
      { json: { code: 200, razorpay_details: { key: 'k' } } },
      () => repo.getStripePaymentLink(false, 1, GATEWAYS.stripe),
      { data: (d: unknown) => expect(d).toBeUndefined() },
    ],
    [
      'payment link: a client secret of the wrong type',
      'GET',
      '/payment/link',
      { json: { code: 200, stripe_details: { client_secret: 42 } } },
      () => repo.getStripePaymentLink(false, 1, GATEWAYS.stripe),
      { rejects: JsonReadError },
    ],
    [
      'payment link: a time-out',
      'GET',
      '/payment/link',
      TOO_SLOW,
      () => (shortTimeout(), repo.getPaymentLink(false, 1, 8)),
      { error: { code: 15000 } },
    ],
    [
      'verification: a refused payment',
      'POST',
      '/razorpay/verify',
      { status: 400, json: { code: 400, message: 'Payment could not be verified' } },
      () => repo.verifyRzorpay({ paymentId: 'p', orderId: 'o', signature: 's' }),
      { error: { code: 400 } },
    ],
    [
      'verification: a master batch of the wrong type',
      'POST',
      '/stripe/verify',
      { json: { code: 200, masterbatch: { master_batch_id: '7001' } } },
      () =>
        repo.verifyStripePay(new StripeDetails({ id: 'pi', clientSecret: 's' }), {
          isVerifyFromInstallment: true,
        }),
      { rejects: JsonReadError },
    ],
    [
      'free enrolment: a 200 reporting a failure',
      'POST',
      '/enrollforfree',
      REPORTED_FAILURE,
      () => repo.enrollForFree(1),
      { error: { code: 500 } },
    ],
  ])('%s', async (_name, method, path, reply, call, outcome) => {
    // Has to come before call(), which sends the request; otherwise the backend would give its
    // usual reply and the row would test nothing.
    backend.standin().override(method, path, reply);
    // Rejections are handled first and return early, because there is no answer object to inspect.
    // The loading check at the end therefore covers just the calls that resolve.
    if ('rejects' in outcome) {
      await expect(call()).rejects.toBeInstanceOf(outcome.rejects);
      return;
    }
    // A rejection here fails the test, so the error rows also prove that the repository turns
    // these failures into a resolved answer and does not throw them at its caller.
    const answer = await call();
    if ('error' in outcome) {
      expect(answer.data).toBeUndefined();
      expect(answer.error).toBeInstanceOf(APIException);
      // Matches only the fields the row names. A row with { code: 0 } says nothing about the
      // message, while the promo code rows pin both.
      expect(answer.error).toMatchObject(outcome.error);
    } else {
      expect(answer.error).toBeUndefined();
      // The cast goes with the never parameter in Outcome: the compiler cannot check that a row's
      // callback fits the record its call returns, so that pairing is up to whoever writes the
      // row.
      outcome.data(answer.data as never);
    }
    // Both an error and a record must leave the loading indicator off; a call that left it on
    // would fail here even with the right answer.
    expect(LoadingUtils.isShowing).toBe(false);
  });

  // The first row passes a BuyBundle with isVerifyFromInstallment set, where the verification row
  // in the table above passes a StripeDetails. The others pass an empty BuyBundle, which holds no
  // gateway record to verify.
  test.each([
    [
      'from the instalment screen without Stripe details',
      () => repo.verifyStripePay(new BuyBundle(), { isVerifyFromInstallment: true }),
    ],
    ['from the preview with a join answer of another gateway', () => repo.verifyStripePay(new BuyBundle())],
    ['for Easebuzz without its record', () => repo.verifyEaseBuzzPay(new BuyBundle(), 'E1')],
  ])('raises a verification %s and sends nothing', async (_name, call) => {
    // The error has to arrive as a rejected promise. If the method threw before returning one, the
    // exception would escape ahead of the matcher and fail the test.
    await expect(call()).rejects.toThrow(TypeError);
    // Shows that the TypeError comes before any network use, so a half-filled verification does
    // not reach the backend.
    expect(backend.standin().requests).toEqual([]);
  });

  // URL parsing resolves dot segments: /institution/bookings/.. would become /institution/, a
  // different route from the one meant. The id must be refused before it is put into a path.
  it('refuses a dot segment as a booking id without a request', async () => {
    // Unlike the verifications above, this refusal resolves with an APIException in the answer, so
    // callers handle it like a failed request.
    const answer = await repo.getBooking('..');
    expect(answer.error).toBeInstanceOf(APIException);
    expect(backend.standin().requests).toEqual([]);
  });
});
