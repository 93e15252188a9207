/*
 * Exercises the checkout repository in two ways: one request at a time through a table, and as
 * longer flows that carry one answer into the next call. A usual flow prices a course, joins it
 * with the resulting splits, then verifies the payment with values from the join answer. The table
 * checks both the request that was sent and the record read back; the flows check booking state,
 * the log and the loader. The final group tests, without any request, how split amounts become
 * instalment lines.
 */
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { BuyBundle } from '@/data/model/dto/checkout/BuyBundle';
import { InstallmentDetails } from '@/data/model/dto/checkout/InstallmentDetails';
import { PaymentSplits } from '@/data/model/dto/checkout/PaymentSplits';
import { StripeDetails } from '@/data/model/dto/checkout/StripeDetails';
import { JsonReadError } from '@/data/model/json';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { CheckoutRepository } from '@/data/repository/CheckoutRepository';

import {
  DEMO_BOOKING_IDS,
  DEMO_BUNDLES,
  DEMO_MASTER_BATCH,
  DEMO_PENDING_PART_ID,
  DEMO_PROMO_CODE,
  GATEWAYS,
} from '@standin/fixtures/checkout.ts';
import type { LoggedRequest } from '@standin/types.ts';
import { PAID, setupCheckoutBackend, split } from '@test/checkoutBackend';

const backend = setupCheckoutBackend();
/**
 * Gives the most recent request only. It must be read after the call has been awaited, and for a
 * row that makes several calls it shows just the final one.
 */
const last = (): LoggedRequest => backend.standin().requests.at(-1)!;
const sent = (r: LoggedRequest) => [r.method, r.path, r.query];

/**
 * Selects the template that divides the paid course into two equal parts: its price of 3000
 * becomes 1500 and 1500.
 */
const TWO_PART_TEMPLATE = 12;

/** Enrols in the paid course through the gateway given, as the checkout preview does. */
async function enrol(repo: CheckoutRepository, gateway: number, promoCode?: string): Promise<BuyBundle> {
  // Pricing comes first because the join needs its template id, organisation and splits. The promo
  // code is passed to both calls, so the splits that are posted already include the discount.
  const priced = await repo.getInstallmentDetails(PAID.id, TWO_PART_TEMPLATE, { promoCode });
  const answer = await repo.buyBundle(
    PAID.academicYear,
    PAID.id,
    Number(priced.data!.templateId),
    false,
    priced.data!.organizationId,
    gateway,
    priced.data!.paymentSplits!,
    promoCode,
  );
  // Stops here and shows the error if the join was refused; otherwise a caller would fail later on
  // missing data.
  expect(answer.error).toBeUndefined();
  return answer.data!;
}

describe('CheckoutRepository requests and records', () => {
  // Each row holds a title, a call to run and a check of its result. The result is typed `never`
  // so that each check can declare the response type it expects, since a function with any
  // parameter type fits there.
  test.each<
    [string, (repo: CheckoutRepository) => Promise<unknown>, (result: never, req: LoggedRequest) => void]
  >([
    [
      'fee templates are read from their rows',
      (repo) => repo.getInstallments(),
      (r: RepoResponse<{ id?: number; name?: string }[]>, req) => {
        expect(sent(req)).toEqual(['GET', '/fees/templates', {}]);
        expect(r.data!.map((t) => [t.id, t.name])).toEqual([
          [11, 'One-time payment'],
          [12, 'Two instalments'],
          [71, 'Full payment'],
          [72, 'Three instalments'],
        ]);
      },
    ],
    [
      'a split without a promo code sends only the course and the template',
      (repo) => repo.getInstallmentDetails(PAID.id, TWO_PART_TEMPLATE),
      (r: RepoResponse<{ promocodeDiscount?: number; paymentSplits?: PaymentSplits[] }>, req) => {
        // The exact comparison proves that no promo key is sent when no code is given. Numbers
        // appear as text because they travel in the query string.
        expect(sent(req)).toEqual([
          'GET',
          '/calculatesplit',
          { institution_bundle_id: String(PAID.id), template_id: String(TWO_PART_TEMPLATE) },
        ]);
        // Without a code the discount reads as 0, not as a missing value.
        expect(r.data!.promocodeDiscount).toBe(0);
        expect(r.data!.paymentSplits!.map((s) => s.finalAmount)).toEqual([1500, 1500]);
      },
    ],
    [
      'an empty promo code is sent as such',
      (repo) => repo.getInstallmentDetails(PAID.id, 11, { promoCode: '' }),
      (_r, req) =>
        expect(req.query).toEqual({ institution_bundle_id: '1234', template_id: '11', promo_code_text: '' }),
    ],
    [
      'a valid promo code comes back as the discount',
      (repo) => repo.getInstallmentDetails(PAID.id, 11, { promoCode: DEMO_PROMO_CODE }),
      (r: RepoResponse<{ promocodeDiscount?: number }>) => expect(r.data!.promocodeDiscount).toBe(300),
    ],
    [
      'an enrolment posts the fixed body in order, the id as the last path segment',
      (repo) =>
        repo.buyBundle(
          PAID.academicYear,
          PAID.id,
          11,
          true,
          4201,
          GATEWAYS.razorpay,
          [split('Instalment 1', 3000)],
          'WELCOME10',
        ),
      (r: RepoResponse<BuyBundle>, req) => {
        // The course id goes into the path and is repeated in the body as `bundle_id`.
        expect([req.method, req.path]).toEqual(['POST', `/joinbundle/${PAID.id}`]);
        // The keys are compared as a list because `toMatchObject` ignores both their order and any
        // extra ones.
        expect(Object.keys(req.body as object)).toEqual([
          'credits_applied',
          'payment_gateway',
          'academic_year',
          'organization_id',
          'bundle_id',
          'instalments',
          'fees_template_id',
          'is_free_preview',
          'is_app',
          'is_student_enrollment',
          'promo_code_text',
        ]);
        // The call passes `true` for the credits, which is posted as the number 1. The preview,
        // app and enrolment flags aren't arguments of the call, so the repository supplies them.
        expect(req.body).toMatchObject({
          credits_applied: 1,
          payment_gateway: 8,
          bundle_id: PAID.id,
          fees_template_id: 11,
          is_free_preview: 0,
          is_app: 1,
          is_student_enrollment: 1,
          promo_code_text: 'WELCOME10',
        });
        // Every split is posted with the same seven keys, in this order.
        expect(Object.keys((req.body as { instalments: object[] }).instalments[0] ?? {})).toEqual([
          'instalment_name',
          'part_amount',
          'usd_part_amount',
          'part_date',
          'part_formatted_date',
          'discount',
          'final_amount',
        ]);
        expect(r.data!.razorpayDetails?.razorpayOrderId).toMatch(/^order_/);
        // Only the chosen gateway's details are filled in, so code using the answer can't assume
        // that the others exist.
        expect(r.data!.stripeDetails).toBeUndefined();
        // One split was posted, so one part id comes back.
        expect(r.data!.partIds).toHaveLength(1);
      },
    ],
    [
      'an enrolment without a promo code sends no promo key',
      (repo) =>
        repo.buyBundle(PAID.academicYear, PAID.id, 11, false, 4201, GATEWAYS.stripe, [split('All', 3000)]),
      (r: RepoResponse<BuyBundle>, req) => {
        // Checked on its own because `toMatchObject` on the next line wouldn't notice an extra
        // key.
        expect(req.body).not.toHaveProperty('promo_code_text');
        expect(req.body).toMatchObject({ credits_applied: 0 });
        expect(r.data!.stripeDetails?.clientSecret).toMatch(/^pi_secret_/);
      },
    ],
    [
      'a Razorpay payment is verified with the empty branding',
      async (repo) => {
        // Verification needs the id of an order that exists, so the row enrols first. The check
        // still sees the verify request, because that one is sent last.
        const order = (await enrol(repo, GATEWAYS.razorpay)).razorpayDetails!;
        return repo.verifyRzorpay({ paymentId: 'pay_1', orderId: order.razorpayOrderId, signature: 'sig' });
      },
      (r: RepoResponse<unknown>, req) => {
        expect([req.method, req.path]).toEqual(['POST', '/razorpay/verify']);
        // The caller passes three values only; the remaining four keys are added by the repository
        // and must be sent even though they carry no branding.
        expect(Object.keys(req.body as object)).toEqual([
          'razorpay_payment_id',
          'razorpay_order_id',
          'razorpay_signature',
          'org_logo',
          'org_name',
          'checkout_logo',
          'custom_branding',
        ]);
        expect(req.body).toMatchObject({
          org_logo: '',
          org_name: '',
          checkout_logo: '',
          custom_branding: false,
        });
        // The class ids arrive as one comma-separated text, not as a list.
        expect(r.data).toMatchObject({
          masterBatchId: DEMO_MASTER_BATCH.master_batch_id,
          classIds: '801,802',
        });
      },
    ],
    [
      'a Stripe payment from the checkout preview takes its values from the join answer',
      async (repo) => repo.verifyStripePay(await enrol(repo, GATEWAYS.stripe)),
      (r: RepoResponse<unknown>, req) => {
        expect(req.path).toBe('/stripe/verify');
        // The gateway's id and client secret are taken out of the join answer, so the caller hands
        // over the whole answer and never picks the fields itself.
        expect(Object.keys(req.body as object)).toEqual(['id', 'client_secret']);
        expect(r.data).toMatchObject({ masterBatchId: DEMO_MASTER_BATCH.master_batch_id });
      },
    ],
    [
      'a Stripe payment from the instalment screen takes its values from the payment link',
      async (repo) => {
        // A payment link has a different shape from a join answer. The option on the following
        // call tells the repository which of the two it has been given.
        const link = await repo.getStripePaymentLink(false, DEMO_PENDING_PART_ID, GATEWAYS.stripe);
        return repo.verifyStripePay(link.data!, { isVerifyFromInstallment: true });
      },
      (r: RepoResponse<unknown>) =>
        expect(r.data).toMatchObject({ masterBatchId: DEMO_MASTER_BATCH.master_batch_id }),
    ],
    [
      'an Easebuzz payment sends the transaction and the gateway payment id',
      async (repo) => repo.verifyEaseBuzzPay(await enrol(repo, GATEWAYS.easebuzz), 'E2601'),
      (r: RepoResponse<unknown>, req) => {
        expect(req.path).toBe('/easebuzz/verify');
        expect(Object.keys(req.body as object)).toEqual(['easebuzz_payment_txnid', 'easebuzz_payment_key']);
        // The payment id is the second argument of the call, whereas the transaction id comes from
        // the join answer.
        expect((req.body as { easebuzz_payment_key: string }).easebuzz_payment_key).toBe('E2601');
        expect(r.data).toMatchObject({ masterBatchId: DEMO_MASTER_BATCH.master_batch_id });
      },
    ],
    [
      'a payment link sends its five parameters in order',
      (repo) => repo.getPaymentLink(true, DEMO_PENDING_PART_ID, GATEWAYS.razorpay),
      (r: RepoResponse<{ key?: string }>, req) => {
        // Here the app flag is sent as the text "true", while the join body uses the number 1. The
        // promo parameter is present even without a code, unlike in the price request.
        expect(sent(req)).toEqual([
          'GET',
          '/payment/link',
          {
            credits_applied: '1',
            payment_gateway: '8',
            part_id: String(DEMO_PENDING_PART_ID),
            promo_code_text: '',
            is_app: 'true',
          },
        ]);
        // `toEqual` accepts any key order, so the order of the parameters is fixed by this second
        // comparison.
        expect(Object.keys(req.query)).toEqual([
          'credits_applied',
          'payment_gateway',
          'part_id',
          'promo_code_text',
          'is_app',
        ]);
        expect(r.data!.key).toMatch(/^rzp_test_/);
      },
    ],
    [
      'an Easebuzz payment link gives the Easebuzz transaction',
      (repo) => repo.getEaseBuzzPaymentLink(false, DEMO_PENDING_PART_ID, GATEWAYS.easebuzz, DEMO_PROMO_CODE),
      (r: RepoResponse<{ easebuzzPaymentTnxId?: string; amount?: string }>, req) => {
        expect(req.query).toMatchObject({ credits_applied: '0', promo_code_text: DEMO_PROMO_CODE });
        // The amount stays a text with two decimals and isn't turned into a number.
        expect(r.data).toMatchObject({ amount: '1500.00' });
        expect(r.data!.easebuzzPaymentTnxId).toMatch(/^txn_/);
      },
    ],
    [
      'a store purchase is posted as the caller built it',
      (repo) =>
        repo.verifyAppleInAppPurchase(
          String(PAID.id),
          JSONRequestHelper.fromJSON({
            payment_gateway: 9,
            isapplepay: 1,
            paymentToken: { serverVerificationData: 'rcpt' },
          }),
        ),
      (
        r: RepoResponse<{
          transactionStatus?: boolean;
          bundle?: { masterBatchId?: number; partIds: number[] };
        }>,
        req,
      ) => {
        expect([req.method, req.path]).toEqual(['POST', `/applepay/joinbundle/${PAID.id}`]);
        // An exact match on the body: the repository may not add, drop or rename anything in what
        // the caller built.
        expect(req.body).toEqual({
          payment_gateway: 9,
          isapplepay: 1,
          paymentToken: { serverVerificationData: 'rcpt' },
        });
        expect(r.data!.transactionStatus).toBe(true);
        // The joined course sits one level down, under `bundle`, and not directly in the answer as
        // for the other gateways.
        expect(r.data!.bundle!.masterBatchId).toBe(DEMO_MASTER_BATCH.master_batch_id);
      },
    ],
    [
      'a booking is read in full, its pending parts flagged',
      (repo) => repo.getBooking(String(DEMO_BOOKING_IDS.pending)),
      (
        r: RepoResponse<{
          isCourseEnrollmentAllowed: number;
          partDetails: { isPending: boolean; amount: number; sgstAmount: number }[];
        }>,
        req,
      ) => {
        expect(sent(req)).toEqual(['GET', `/institution/bookings/${DEMO_BOOKING_IDS.pending}`, {}]);
        // The first part is already paid and the second is still due, so the flag is set for each
        // part and not for the booking as a whole.
        expect(r.data!.partDetails.map((p) => [p.isPending, p.amount])).toEqual([
          [false, 1500],
          [true, 1500],
        ]);
        // Tax amounts keep their decimals; reading them as integers would turn 114.41 into 114.
        expect(r.data!.partDetails[0]?.sgstAmount).toBe(114.41);
      },
    ],
    [
      'a free enrolment posts the course and the stored organisation',
      (repo) => {
        // The call takes only the course id and reads the organisation from storage, so this must
        // be set before it. The value 4200 then appears as `organization_id` in the body.
        Storage.tempOrgID = 4200;
        return repo.enrollForFree(DEMO_BUNDLES.free.id);
      },
      (r: RepoResponse<boolean>, req) => {
        expect([req.method, req.path, req.body]).toEqual([
          'POST',
          '/enrollforfree',
          { bundle_id: DEMO_BUNDLES.free.id, organization_id: 4200 },
        ]);
        expect(r.data).toBe(true);
      },
    ],
  ])('%s', async (_name, run, check) => {
    // The call is awaited before `last()` is read as an argument of the check, so the log already
    // contains the request.
    const result = await run(new CheckoutRepository());
    check(result as never, last());
  });

  it('walks an enrolment from the split to a cleared booking', async () => {
    const repo = new CheckoutRepository();
    // The demo code takes 300 off the 3000, and the remaining 2700 is split into two parts of
    // 1350.
    const joined = await enrol(repo, GATEWAYS.razorpay, DEMO_PROMO_CODE);
    const paymentId = String(joined.paymentId);
    const before = (await repo.getBooking(paymentId)).data!;
    expect(before.partDetails.map((p) => [p.isPending, p.amountDue])).toEqual([
      [true, 1350],
      [true, 1350],
    ]);

    const order = joined.razorpayDetails!;
    // The order covers the first part only and counts in hundredths: 1350 × 100 = 135000.
    expect(order.amount).toBe(135000);
    await repo.verifyRzorpay({ paymentId: 'pay_9', orderId: order.razorpayOrderId, signature: 'sig' });
    const after = (await repo.getBooking(paymentId)).data!;
    // Verifying that order clears the part it was made for and leaves the second one pending, so a
    // booking in instalments needs one verified payment per part.
    expect(after.partDetails.map((p) => p.isPending)).toEqual([false, true]);
    // An order is verified once only.
    const again = await repo.verifyRzorpay({
      paymentId: 'pay_9',
      orderId: order.razorpayOrderId,
      signature: 'sig',
    });
    // The refusal comes back in `error` and the promise still resolves, so callers have to look at
    // that field instead of relying on a catch.
    expect(again.error).toMatchObject({ code: 400 });
  });

  it('writes no payment secret to the log', async () => {
    const repo = new CheckoutRepository();
    // Real enrolments supply the secrets, so the values searched for are the very ones that passed
    // through the replies.
    const stripe = (await enrol(repo, GATEWAYS.stripe)).stripeDetails!;
    const easebuzz = (await enrol(repo, GATEWAYS.easebuzz)).easeBuzzDetails!;
    // Passes the Stripe details alone, which takes the instalment path; the other Stripe shape is
    // a whole join answer.
    await repo.verifyStripePay(new StripeDetails(stripe), { isVerifyFromInstallment: true });
    // Neither verification result is checked here. The calls only need to send their values, so
    // that the signature goes through the request logging.
    await repo.verifyRzorpay({ paymentId: 'pay_2', orderId: 'order_x', signature: 'rzp-signature-value' });
    const secrets = [
      stripe.clientSecret,
      stripe.publishableKey,
      easebuzz.merchantKey,
      easebuzz.accessKey,
      'rzp-signature-value',
    ];
    // Joined only after the last call, so that lines from both enrolments and both verifications
    // are searched.
    const log = backend.logLines().join('\n');
    // The answers are logged, so the secrets had their chance to appear.
    expect(log).toContain(stripe.id);
    // Each secret is looked for across the whole log, so adding another gateway secret to the list
    // is enough to cover it.
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  it('hides the loader after a refused free enrolment', async () => {
    // A spy without a replacement still runs the real method, so `isShowing` below reflects the
    // loader's true state.
    const show = jest.spyOn(LoadingUtils, 'showLoader');
    const answer = await new CheckoutRepository().enrollForFree(PAID.id);
    expect(show).toHaveBeenCalledTimes(1);
    // Checked together with the call count: without proof that the loader was shown once, a hidden
    // loader would say nothing about the refusal being handled.
    expect(LoadingUtils.isShowing).toBe(false);
    expect(answer.error).toMatchObject({ code: 400, message: 'This course is not free' });
    show.mockRestore();
  });
});

describe('InstallmentDetails.fromPaymentSplit', () => {
  // The split's `finalAmount` may be a number or a decimal text, but the line's `amount` is always
  // a number: "1499.50" becomes 1499.5.
  test.each<[string, unknown, number]>([
    ['an integer amount', 1499, 1499],
    ['a decimal text', '1499.50', 1499.5],
    ['a fraction', 999.99, 999.99],
  ])('reads %s', (_name, finalAmount, amount) => {
    const [line] = InstallmentDetails.fromPaymentSplit([
      new PaymentSplits({ instalmentName: 'I', finalAmount }),
    ]);
    expect([line?.name, line?.amount]).toEqual(['I', amount]);
  });

  // A boolean is refused even though JavaScript could convert `true` to 1, so the read has to
  // check the type and not merely convert the value.
  test.each([
    ['is absent', undefined],
    ['is no number', 'free'],
    ['is a boolean', true],
  ])('fails when "final_amount" %s', (_name, finalAmount) => {
    // The first split is valid and the second is not. One unreadable amount fails the whole list,
    // so no caller receives a shortened set of instalments.
    expect(() =>
      InstallmentDetails.fromPaymentSplit([split('I', 1), new PaymentSplits({ finalAmount })]),
    ).toThrow(JsonReadError);
  });
});
