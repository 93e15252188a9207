/*
 * Runs the payment handlers against a fake repository, a scripted payment sheet and a clock that
 * records waits instead of sleeping. One helper builds the handlers and collects what they report,
 * another starts a gateway and returns once the run has ended. The tests then compare the number
 * of verification tries, the waits, the kind of failure and the state of the loader. The sheet's
 * answer has to be set before a gateway starts, and Razorpay also needs its listeners registered
 * first.
 */
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { MasterBatch } from '@/data/model/dto/checkout/MasterBatch';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import { RazorpayDetails } from '@/data/model/dto/checkout/RazorpayDetails';
import { StripeDetails } from '@/data/model/dto/checkout/StripeDetails';
import { EaseBuzzDetails } from '@/data/model/dto/checkout/EaseBuzzDetails';
import { APIException } from '@/data/network/APIException';
import { RepoResponse } from '@/data/network/RepoResponse';
import type { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import { answerNextPayment, type StandinOutcome } from '@/platform/paymentSheet/standinSheet';
import { createStandinRazorpayCheckout } from '@/platform/razorpay/standin';
import { standinCalls } from '@/platform/standinCalls';

import { PaymentHandlers, type FailureKind, type Gateway, type PaymentVariant } from './PaymentHandlers';

// The call log is shared between tests. The last test reads the first recorded `open`, which would
// otherwise belong to an earlier one.
beforeEach(() => standinCalls.reset());

/** A backend that confirms on try `confirmOn` (never when undefined), counting the tries. */
function backend(confirmOn: number | undefined) {
  // One counter serves the three verify methods, so it gives the total for a run whichever gateway
  // is used.
  let tries = 0;
  const answer = async () => {
    tries += 1;
    return confirmOn !== undefined && tries >= confirmOn
      ? RepoResponse.success(new MasterBatch({ masterBatchId: 7001 }))
      : RepoResponse.failure<MasterBatch>(new APIException(400, 'not captured'));
  };
  // Has just the three methods the loop calls, hence the cast through `unknown`; calling another
  // repository method would throw.
  const repo = { verifyRzorpay: answer, verifyStripePay: answer, verifyEaseBuzzPay: answer };
  return { repo: repo as unknown as CheckoutRepository, tries: () => tries };
}

type Ending = { opened: 'success' | 'failure' | 'none'; kind?: FailureKind; paymentId?: string };

/**
 * `tries` sets the limit per gateway, and `confirmOn` the try on which the fake backend confirms.
 * The returned arrays and `ending` are filled in while a payment runs, so read them after it.
 */
function run(tries: Record<Gateway, number>, confirmOn: number | undefined) {
  const { repo, tries: verified } = backend(confirmOn);
  const waits: number[] = [];
  // 'none' stays in place if no status page is opened, which tells a run that stopped early from
  // one that succeeded or failed.
  const ending: Ending = { opened: 'none' };
  const loaderDuringSuccess: boolean[] = [];
  const variant: PaymentVariant = {
    tries,
    // This id ends up as the payment id of a Stripe or EaseBuzz success; a Razorpay success
    // carries the id from its checkout instead.
    bookingPaymentId: () => '9100',
    verifyStripe: (r) => r.verifyStripePay(new StripeDetails(), { isVerifyFromInstallment: true }),
    verifyEaseBuzz: (r, id) =>
      r.verifyEaseBuzzPay(new EaseBuzzDetails(), id, { isVerifyFromInstallment: true }),
    // Notes whether the loader is up at the moment of the callback, since by the end of the run it
    // is hidden again.
    onSuccess: () => void loaderDuringSuccess.push(LoadingUtils.isShowing),
    onFailure: (_s, kind) => (ending.kind = kind),
    openStatus: (s) => {
      ending.opened = s.failed ? 'failure' : 'success';
      ending.paymentId = s.paymentId;
    },
  };
  // The clock resolves at once and notes the delay. Twenty-five Stripe misses at 2000 ms would
  // otherwise take 50 seconds.
  const handlers = new PaymentHandlers(repo, variant, {
    razorpay: createStandinRazorpayCheckout(),
    clock: { wait: async (ms) => void waits.push(ms) },
  });
  // Razorpay reports through events, so without listeners a payment would open the checkout and
  // its result would not be picked up.
  handlers.registerRazorpayListeners();
  return { handlers, waits, ending, verified, loaderDuringSuccess };
}

/**
 * The two variants differ in Stripe alone: 25 tries in the preview, 10 in the instalment checkout.
 */
const PREVIEW = { razorpay: 10, stripe: 25, easebuzz: 10 };
const INSTALMENT = { razorpay: 10, stripe: 10, easebuzz: 10 };

/** Starts the gateway with the stand-in answering `outcome`, and waits for the run to end. */
async function pay(h: PaymentHandlers, gateway: Gateway, outcome: StandinOutcome): Promise<void> {
  answerNextPayment(outcome);
  const status = new PaymentStatus({ courseName: 'Physics', amount: 4999 });
  if (gateway === 'razorpay') {
    h.handleRazorpay(new RazorpayDetails({ razorpayOrderId: 'order_1', amount: 499900 }), status);
    // The checkout answers through its events; let the loop run out.
    for (let i = 0; i < 200; i++) await Promise.resolve();
  } else if (gateway === 'stripe') {
    // Stripe and EaseBuzz return a promise that covers the sheet and the verification, so awaiting
    // it is enough. Razorpay's start returns before its events arrive, which is why that branch
    // gives queued promises time to run.
    await h.handleStripe(new StripeDetails({ clientSecret: 'pi_secret_1' }), status);
  } else {
    await h.handleEaseBuzz(new EaseBuzzDetails({ accessKey: 'ak' }), status);
  }
}

describe('the verification loop', () => {
  test.each<[string, Gateway, Record<Gateway, number>, number | undefined, number, Ending]>([
    [
      'Razorpay confirmed on the third try',
      'razorpay',
      PREVIEW,
      3,
      3,
      { opened: 'success', paymentId: 'pay_standin_1' },
    ],
    ['Razorpay: ten misses', 'razorpay', PREVIEW, undefined, 10, { opened: 'failure', kind: 'gatewayError' }],
    [
      'Stripe in the preview: twenty-five misses',
      'stripe',
      PREVIEW,
      undefined,
      25,
      { opened: 'failure', kind: 'sheetFailed' },
    ],
    [
      'Stripe in the instalment checkout: ten misses',
      'stripe',
      INSTALMENT,
      undefined,
      10,
      { opened: 'failure', kind: 'sheetFailed' },
    ],
    [
      'Stripe confirmed on the twentieth try',
      'stripe',
      PREVIEW,
      20,
      20,
      { opened: 'success', paymentId: '9100' },
    ],
    [
      'EaseBuzz confirmed on the first try',
      'easebuzz',
      PREVIEW,
      1,
      1,
      { opened: 'success', paymentId: '9100' },
    ],
    [
      'EaseBuzz: ten misses',
      'easebuzz',
      INSTALMENT,
      undefined,
      10,
      { opened: 'failure', kind: 'gatewayError' },
    ],
  ])('%s', async (_name, gateway, tries, confirmOn, expectedTries, expected) => {
    const r = run(tries, confirmOn);
    await pay(r.handlers, gateway, 'pay');
    expect(r.verified()).toBe(expectedTries);
    // A wait after every miss, the last one included; none after the confirmation.
    const misses = confirmOn === undefined ? expectedTries : expectedTries - 1;
    // Confirmed on the third try means two misses and so two waits of 2000; ten misses mean ten
    // waits. The full comparison checks the length as well as the delay.
    expect(r.waits).toEqual(Array(misses).fill(2000));
    expect(r.ending).toMatchObject(expected);
    expect(LoadingUtils.isShowing).toBe(false);
    // Exactly one entry, and it is true: the success callback runs once, with the loader still
    // showing.
    if (expected.opened === 'success') expect(r.loaderDuringSuccess).toEqual([true]);
  });

  // The kind depends on the gateway as well as the cause. Razorpay gives 'gatewayError' for a
  // cancelled checkout and for unconfirmed tries alike, Stripe gives 'sheetFailed' for both, and
  // EaseBuzz has 'sheetFailed' for its sheet but 'gatewayError' when the tries run out.
  test.each<[Gateway, StandinOutcome, FailureKind]>([
    ['razorpay', 'cancel', 'gatewayError'],
    ['razorpay', 'fail', 'gatewayError'],
    ['stripe', 'cancel', 'sheetFailed'],
    ['easebuzz', 'fail', 'sheetFailed'],
  ])('%s answering %s opens the failure page without verifying', async (gateway, outcome, kind) => {
    // The backend would confirm on the first try, so a failure here shows that verification was
    // not consulted.
    const r = run(PREVIEW, 1);
    await pay(r.handlers, gateway, outcome);
    expect(r.verified()).toBe(0);
    expect(r.ending).toEqual({ opened: 'failure', kind, paymentId: undefined });
  });

  test('a run stops, loader hidden, once its owner closes', async () => {
    let closeAfter = 3;
    const waits: number[] = [];
    let opened = false;
    const h = new PaymentHandlers(
      backend(undefined).repo,
      {
        tries: PREVIEW,
        bookingPaymentId: () => '1',
        verifyStripe: (repo) => repo.verifyStripePay(new StripeDetails(), { isVerifyFromInstallment: true }),
        verifyEaseBuzz: (repo, id) => repo.verifyEaseBuzzPay(new EaseBuzzDetails(), id),
        onSuccess: () => undefined,
        onFailure: () => undefined,
        openStatus: () => (opened = true),
      },
      {
        clock: {
          wait: async (ms) => {
            waits.push(ms);
            // Closes the handlers during the third wait, so the loop has to notice it when the
            // wait returns. Stripe would be allowed 25 tries here, so stopping at three waits is
            // due to the close and not to the limit.
            if (--closeAfter === 0) h.close();
          },
        },
      },
    );
    await pay(h, 'stripe', 'pay');
    expect(waits).toHaveLength(3);
    // Neither a success nor a failure page opens, as the callback would set the flag for both.
    expect(opened).toBe(false);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('the Razorpay checkout opens with the order, the buyer and the fallback logo', () => {
    const r = run(PREVIEW, 1);
    const status = new PaymentStatus({
      courseName: 'Physics',
      studentName: 'Asha',
      email: 'a@x',
      contactNumber: '98',
    });
    // The order fields come from the details and the buyer's from the status. The call is not
    // awaited because the checkout opens synchronously, so its options can be read on the next
    // line.
    r.handlers.handleRazorpay(
      new RazorpayDetails({ key: 'rzp_k', razorpayOrderId: 'order_9', amount: 100, currency: 'INR' }),
      status,
      '',
    );
    expect(standinCalls.razorpay.argsOf('open')[0]?.[0]).toMatchObject({
      key: 'rzp_k',
      description: 'Physics',
      order_id: 'order_9',
      amount: 100,
      currency: 'INR',
      timeout: 300,
      image: 'https://cdn.razorpay.com/logo.png',
      prefill: { name: 'Asha', email: 'a@x', contact: '98' },
    });
  });
});
