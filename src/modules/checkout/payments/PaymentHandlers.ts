import { Env } from '@/core/env/Env';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import type { EaseBuzzDetails } from '@/data/model/dto/checkout/EaseBuzzDetails';
import type { MasterBatch } from '@/data/model/dto/checkout/MasterBatch';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import type { RazorpayDetails } from '@/data/model/dto/checkout/RazorpayDetails';
import type { StripeDetails } from '@/data/model/dto/checkout/StripeDetails';
import type { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import type { RepoResponse } from '@/data/network/RepoResponse';
import { payWithEasebuzz as easebuzzChannel, type PayWithEasebuzz } from '@/platform/easebuzz';
import {
  createRazorpayCheckout,
  RAZORPAY_EVENTS,
  type RazorpayCheckout,
  type RazorpayPaymentSuccess,
} from '@/platform/razorpay';
import { stripePayments, type StripePayments } from '@/platform/stripe';

import { realClock, type Clock } from './clock';

/** The gateway a run goes through; the values of `paymentGatewayMap`. */
export type Gateway = 'razorpay' | 'stripe' | 'easebuzz';

/**
 * How a run ends in failure: the gateway's own error ("payment.error", tries run out for Razorpay
 * or EaseBuzz) or the sheet's (Stripe sheet failed or cancelled, EaseBuzz result not paid, Stripe
 * tries run out).
 */
export type FailureKind = 'gatewayError' | 'sheetFailed';

export const VERIFY_WAIT_MS = 2000;
export const EASEBUZZ_PAID = 'payment_successfull';
/** The gateway's own picture, shown when the institute has no logo. */
export const DEFAULT_RAZORPAY_LOGO = 'https://cdn.razorpay.com/logo.png';

/** Where the two paying screens differ; everything else is the same run. */
export interface PaymentVariant {
  tries: Record<Gateway, number>;
  /** The payment id of a verified Stripe or EaseBuzz payment (Razorpay's is its own). */
  bookingPaymentId(): string | undefined;
  verifyStripe(repo: CheckoutRepository): Promise<RepoResponse<MasterBatch | undefined>>;
  verifyEaseBuzz(
    repo: CheckoutRepository,
    easepayid: string | undefined,
  ): Promise<RepoResponse<MasterBatch | undefined>>;
  /** Before the status page opens on success (the loader is still up). */
  onSuccess(status: PaymentStatus, gateway: Gateway): void | Promise<void>;
  /** Before the status page opens on failure. */
  onFailure(status: PaymentStatus, kind: FailureKind): void;
  /** Opens the status page with the record. */
  openStatus(status: PaymentStatus): void;
}

export interface PaymentPorts {
  razorpay?: RazorpayCheckout;
  stripe?: StripePayments;
  payWithEasebuzz?: PayWithEasebuzz;
  clock?: Clock;
}

/**
 * The gateway starts, their results and the verification loops, shared by every screen that pays.
 * Each verification is polled 2 s apart under the modal loader; a failed verification is a miss;
 * a run stops, loader hidden, once its owner closes.
 */
export class PaymentHandlers {
  /** Filled at each gateway start, handed to the status page. */
  status: PaymentStatus | undefined;
  readonly razorpay: RazorpayCheckout;
  private readonly stripe: StripePayments;
  private readonly payWithEasebuzz: PayWithEasebuzz;
  private readonly clock: Clock;
  private closed = false;

  constructor(
    private readonly repository: CheckoutRepository,
    private readonly variant: PaymentVariant,
    ports: PaymentPorts = {},
  ) {
    this.razorpay = ports.razorpay ?? createRazorpayCheckout();
    this.stripe = ports.stripe ?? stripePayments;
    this.payWithEasebuzz = ports.payWithEasebuzz ?? easebuzzChannel;
    this.clock = ports.clock ?? realClock;
  }

  /** The owner's `onInit`: the checkout's two events come here. */
  registerRazorpayListeners(): void {
    this.razorpay.on(RAZORPAY_EVENTS.success, (r) => void this.handlePaymentSuccess(r));
    this.razorpay.on(RAZORPAY_EVENTS.error, () => this.handlePaymentError());
  }

  /** The owner's `onClose`: listeners dropped, a running loop ends at its next step. */
  close(): void {
    this.closed = true;
    this.razorpay.clear();
  }

  // Razorpay

  handleRazorpay(details: RazorpayDetails | undefined, status: PaymentStatus, logoUrl?: string): void {
    this.status = status;
    this.razorpay.open({
      key: details?.key,
      name: Env.title,
      image: logoUrl || DEFAULT_RAZORPAY_LOGO,
      description: status.courseName,
      currency: details?.currency,
      amount: details?.amount,
      order_id: details?.razorpayOrderId,
      timeout: 300,
      prefill: { name: status.studentName, email: status.email, contact: status.contactNumber },
    });
  }

  async handlePaymentSuccess(result: RazorpayPaymentSuccess): Promise<void> {
    await this.verifyLoop('razorpay', () => this.verifyPayment(result));
  }

  handlePaymentError(): void {
    this.fail('gatewayError');
  }

  /** One try; true when the backend confirmed (and the run has ended). */
  async verifyPayment(result: RazorpayPaymentSuccess): Promise<boolean> {
    const answer = await this.repository.verifyRzorpay(result);
    if (answer.error) return false;
    await this.succeed('razorpay', result.paymentId, answer.data);
    return true;
  }

  // Stripe

  async handleStripe(details: StripeDetails | undefined, status: PaymentStatus): Promise<void> {
    this.status = status;
    await this.stripe.setPublishableKey(details?.publishableKey ?? '');
    const setup = await this.stripe.initPaymentSheet({
      paymentIntentClientSecret: details?.clientSecret,
      merchantDisplayName: Env.portalName,
      // Google Pay's test environment only in development builds.
      googlePay: { merchantCountryCode: 'IN', testEnv: __DEV__ },
      allowsDelayedPaymentMethods: false,
    });
    if (setup.error) logger.debug('payment sheet set-up', setup.error);
    await this.displayPaymentSheet();
  }

  async displayPaymentSheet(): Promise<void> {
    let result;
    try {
      result = await this.stripe.presentPaymentSheet();
    } catch (error) {
      logger.debug('payment sheet', error);
      return;
    }
    if (result.status === 'completed') await this.handleStripePayment();
    else this.fail('sheetFailed');
  }

  async handleStripePayment(): Promise<void> {
    await this.verifyLoop('stripe', () => this.verifyStripePayment());
  }

  async verifyStripePayment(): Promise<boolean> {
    const answer = await this.variant.verifyStripe(this.repository);
    if (answer.error) return false;
    await this.succeed('stripe', this.variant.bookingPaymentId(), answer.data);
    return true;
  }

  // EaseBuzz

  async handleEaseBuzz(details: EaseBuzzDetails | undefined, status: PaymentStatus): Promise<void> {
    this.status = status;
    await this.displayPaymentSheetEaseBuzz(details);
  }

  async displayPaymentSheetEaseBuzz(details: EaseBuzzDetails | undefined): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      answer = await this.payWithEasebuzz({ access_key: details?.accessKey ?? '', pay_mode: 'production' });
    } catch (error) {
      // A channel that can't answer is a payment that did not happen.
      logger.debug('payment channel', error);
      answer = {};
    }
    const response = answer.payment_response;
    const easepayid =
      typeof response === 'object' && response !== null
        ? (response as Record<string, unknown>).easepayid
        : undefined;
    if (answer.result === EASEBUZZ_PAID) {
      await this.handleEaseBuzzPayment(typeof easepayid === 'string' ? easepayid : undefined);
    } else {
      this.fail('sheetFailed');
    }
  }

  async handleEaseBuzzPayment(easepayid: string | undefined): Promise<void> {
    await this.verifyLoop('easebuzz', () => this.verifyEaseBuzzPayment(easepayid));
  }

  async verifyEaseBuzzPayment(easepayid: string | undefined): Promise<boolean> {
    const answer = await this.variant.verifyEaseBuzz(this.repository, easepayid);
    if (answer.error) return false;
    await this.succeed('easebuzz', this.variant.bookingPaymentId(), answer.data);
    return true;
  }

  // The run

  private async verifyLoop(gateway: Gateway, verify: () => Promise<boolean>): Promise<void> {
    LoadingUtils.showLoader();
    try {
      for (let i = 0; i < this.variant.tries[gateway]; i++) {
        if (this.closed) return;
        let confirmed = false;
        try {
          confirmed = await verify();
        } catch (error) {
          // An unreadable answer is a miss like any other.
          logger.debug('payment verification', error);
        }
        if (confirmed) return;
        await this.clock.wait(VERIFY_WAIT_MS);
      }
      if (this.closed) return;
      LoadingUtils.hideLoader();
      this.fail(gateway === 'stripe' ? 'sheetFailed' : 'gatewayError');
    } finally {
      LoadingUtils.hideLoader();
    }
  }

  private async succeed(gateway: Gateway, paymentId: string | undefined, batch: MasterBatch | undefined) {
    const status = this.status ?? new PaymentStatus();
    status.failed = false;
    status.paymentId = paymentId;
    status.masterBatchId = batch?.masterBatchId;
    await this.variant.onSuccess(status, gateway);
    LoadingUtils.hideLoader();
    if (!this.closed) this.variant.openStatus(status);
  }

  private fail(kind: FailureKind): void {
    if (this.closed) return;
    const status = this.status ?? new PaymentStatus();
    status.failed = true;
    this.variant.onFailure(status, kind);
    this.variant.openStatus(status);
  }
}
