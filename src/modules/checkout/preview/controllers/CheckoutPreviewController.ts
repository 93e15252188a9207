/*
 * Applies coupons and wallet credits to a priced plan, books the course and takes the purchase
 * through payment. The pricing state is inherited, and coupon requests share its turn counter with
 * plain pricing, so the latest request wins. `buyBundle` stores the backend's answer in `booking`,
 * then either opens the status page for a free purchase or starts a gateway. `PaymentHandlers`
 * runs the payment and calls back through the variant built in the constructor, which reads
 * `booking` at that moment. `onInit` must therefore register the Razorpay listeners before a
 * payment starts, and `onClose` ends whatever is still running.
 */
import { action, makeObservable } from 'mobx';

import { session } from '@/core/session';
import { trackFirebaseEvents } from '@/data/events/FirebaseEvents';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { paymentGatewayMap } from '@/core/utils/values/paymentGatewayMap';
import { AnalyticsEventType, FirebaseEventNames, WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { BuyBundle } from '@/data/model/dto/checkout/BuyBundle';
import { InstallmentDetails } from '@/data/model/dto/checkout/InstallmentDetails';
import type { PaymentSplit } from '@/data/model/dto/checkout/PaymentSplit';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import { Coupon } from '@/data/model/dto/Coupon';
import { CheckoutRepository, INVALID_PROMO_CODE } from '@/data/repository/CheckoutRepository';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { APIException } from '@/data/network/APIException';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { CheckoutStatusView, UpdateAddress } from '../../launchers';
import {
  PaymentHandlers,
  type FailureKind,
  type Gateway,
  type PaymentPorts,
} from '../../payments/PaymentHandlers';
import { asFailure } from '../../controllers/CheckoutController';
import { CheckoutPricing } from './checkoutPricing';

export { CHECKOUT_LOAD_FAILED, NO_PAYMENT_PLAN } from './checkoutPricing';

/** The coupon code the backend refuses with, besides the repository's own. */
export const COUPON_NOT_VALID = 32020;
export const INVALID_COUPON_SNACK_MS = 2000;
export const COUPON_SUCCESS_DELAY_MS = 1500;

/** How the coupon sheet is told to close, and to open again in its success form. */
export interface CouponSheetHost {
  open(): void;
  close(): void;
  /**
   * Called straight after `close()`, so a host must be able to show the success form from a closed
   * sheet. `discount` is the first part's discount, 0 when the backend names none.
   */
  showSuccess(discount: number): void;
}

/**
 * The checkout preview: the course and its pricing (`CheckoutPricing`), a coupon, the credit
 * switch, and the booking that hands over to the institute's gateway.
 */
export class CheckoutPreviewController extends CheckoutPricing {
  /** Set by the billing-address form; stays set for the controller's life. */
  isAddressUpdated = false;
  /** Where the coupon sheet listens for its close and success form; set by the page. */
  couponSheet: CouponSheetHost | undefined;

  readonly payments: PaymentHandlers;
  private readonly webEngageEvents: WebEngageEvents;
  /**
   * Pending coupon-success timers, kept so that `onClose` can cancel them. Ids of timers that
   * already fired stay in the list, and clearing those does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    args: RouteArgs[typeof Routes.checkoutPreview] | undefined,
    coursesRepository = new CoursesRepository(),
    checkoutRepository = new CheckoutRepository(),
    userRepository = new UserRepository(),
    ports: PaymentPorts = {},
  ) {
    super(args, coursesRepository, checkoutRepository, userRepository);
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    // Each missed try is followed by a 2000 ms wait, so Razorpay's and EaseBuzz's 10 tries give up
    // after about 20 s and Stripe's 25 after about 50 s, plus the time of the requests.
    this.payments = new PaymentHandlers(
      this.checkoutRepository,
      {
        tries: { razorpay: 10, stripe: 25, easebuzz: 10 },
        // The undefined check comes before `String()`, which would otherwise turn a missing id
        // into the text "undefined" on the status page's record.
        bookingPaymentId: () =>
          this.booking?.paymentId === undefined ? undefined : String(this.booking.paymentId),
        verifyStripe: (repo) => repo.verifyStripePay(this.bookingOrEmpty()),
        verifyEaseBuzz: (repo, easepayid) => repo.verifyEaseBuzzPay(this.bookingOrEmpty(), easepayid),
        onSuccess: (status, gateway) => this.onPaymentSuccess(status, gateway),
        onFailure: (status, kind) => this.onPaymentFailure(status, kind),
        openStatus: (status) => CheckoutStatusView.launch(status),
      },
      ports,
    );
    // The base constructor has already made the pricing fields observable; only the action this
    // class adds is declared here.
    makeObservable(this, { onCreditApplied: action });
  }

  /** The last booking answer, which the Stripe and EaseBuzz verifications send back. */
  private booking: BuyBundle | undefined;

  private bookingOrEmpty(): BuyBundle {
    // Thrown inside a verification try, this is caught by the handlers' loop and counts as a miss,
    // so the run ends as a failed payment once its tries are used up.
    if (!this.booking) throw new TypeError('no booking to verify');
    return this.booking;
  }

  // Start

  override onInit(): void {
    this.payments.registerRazorpayListeners();
    this.startLoads();
  }

  override onClose(): void {
    // The closed flag is read between tries and before the status page opens, so a request already
    // under way may still finish, but no page opens after it.
    this.payments.close();
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  // Coupons and credits

  async onCouponApplied(code: string): Promise<void> {
    if (this.selectedInstallment === undefined) return;
    LoadingUtils.showLoader();
    // Taking a turn makes older pricing answers stale. If this request holds turn 4 and
    // `removeCoupon` then takes turn 5, the coupon's late answer is dropped and only its loader is
    // hidden.
    const turn = ++this.pricingTurn;
    const answer = await this.checkoutRepository
      .getInstallmentDetails(this.bundleId, this.selectedInstallment, { promoCode: code })
      .catch(asFailure);
    if (this.isClosed || turn !== this.pricingTurn) return LoadingUtils.hideLoader();
    // Just the two refusal codes close the sheet with a snack bar. Other failures go to
    // `ErrorHandler` and leave the sheet open.
    const refused = answer.error instanceof APIException ? answer.error.code : undefined;
    if (refused === COUPON_NOT_VALID || refused === INVALID_PROMO_CODE) {
      LoadingUtils.hideLoader();
      this.couponSheet?.close();
      overlay.showSnackBar({
        title: 'Invalid Coupon Code',
        message: 'This coupon code is not valid for the purchase',
        tone: 'error',
        durationMs: INVALID_COUPON_SNACK_MS,
      });
      return;
    }
    if (answer.error || !answer.data) {
      LoadingUtils.hideLoader();
      return ErrorHandler.showError(answer.error);
    }
    let applied: number;
    try {
      applied = this.applyCouponPricing(answer.data, code);
    } catch (error) {
      LoadingUtils.hideLoader();
      return ErrorHandler.showError(error);
    }
    LoadingUtils.hideLoader();
    // The price is already updated by now; only the sheet's change to its success form waits 1500
    // ms. `applied` is captured, so a later price change does not alter the figure shown.
    this.timers.push(
      setTimeout(() => {
        if (this.isClosed) return;
        this.couponSheet?.close();
        this.couponSheet?.showSuccess(applied);
      }, COUPON_SUCCESS_DELAY_MS),
    );
  }

  /**
   * Parts are parsed before any field is set, so a parsing error leaves the old price in place.
   * The discount comes from the first part alone while the amount sums them all: parts of 600 and
   * 400 with a first discount of 100 give 1000 and 100. `paymentSplit` and `installmentDetails`
   * stay as the plan's last pricing without a coupon set them.
   */
  private applyCouponPricing(split: PaymentSplit, code: string): number {
    const parts = InstallmentDetails.fromPaymentSplit(split.paymentSplits ?? []);
    const first = split.paymentSplits?.[0];
    const discount = first?.discount ?? 0;
    action(() => {
      this.discount = discount;
      this.displayAmount = parts.reduce((sum, p) => sum + p.amount, 0);
      // Must follow the new `displayAmount`, which the applicable credits are worked out from. The
      // credit switch then goes off, and turning it on again computes the wallet discount against
      // the new coupon.
      this.recomputeApplicableCredits();
      this.isCreditApplied = false;
      this.coupon = new Coupon({ promoCodeText: code });
    })();
    return discount;
  }

  onCreditApplied(): void {
    // Flipped first, since the next line picks the amount by the new state: on computes the
    // discount from current prices, off sets it to 0.
    this.isCreditApplied = !this.isCreditApplied;
    this.walletDiscount = this.isCreditApplied ? this.currentWalletDiscount() : 0;
  }
  // Booking

  async buyBundle(): Promise<void> {
    // Both are needed: the course from its load and the split from a successful pricing. Until
    // then the call does nothing.
    const course = this.courseDetails;
    const split = this.paymentSplit;
    if (!course || !split) return;
    const g = this.paymentGatewayId ?? 0;
    LoadingUtils.showLoader();
    const answer = await this.checkoutRepository
      .buyBundle(
        course.academicYear,
        course.bundleId ?? 0,
        Number.parseInt(split.templateId ?? '', 10),
        this.isCreditApplied,
        split.organizationId,
        g,
        split.paymentSplits ?? [],
        this.coupon?.promoCodeText,
      )
      .catch(asFailure);
    // Hidden before the error and closed checks, so no way out of this method leaves the modal
    // loader up.
    LoadingUtils.hideLoader();
    if (answer.error) return ErrorHandler.showError(answer.error);
    if (this.isClosed) return;
    // Stored before a gateway starts, because the Stripe and EaseBuzz verifications and their
    // payment id read it later.
    this.booking = answer.data;

    trackFirebaseEvents({
      type: AnalyticsEventType.checkoutInitiated,
      paymentCurrency: course.currencySymbol,
      checkoutValue: course.cost,
    });
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.checkoutInitiated,
      name: WebEngageEventNames.checkoutInitiated,
      courseId: session.analyticsCourseId,
      organizationId: course.organizationId,
      courseName: course.name,
      paymentCurrency: course.currencySymbol,
    });

    const free = this.zeroPrice();
    // Compared with undefined because the free answer is itself 0, which a plain truth test would
    // take for "needs payment". This branch skips `PaymentHandlers`, so the record is completed
    // here, with the batch id from the booking answer.
    if (free !== undefined) {
      CheckoutStatusView.launch(
        new PaymentStatus({
          ...this.buyer(),
          courseName: course.name,
          amount: free,
          currencySymbol: course.currencySymbol,
          currencyPosition: course.position,
          paymentId: 'NA',
          failed: false,
          masterBatchId: answer.data?.masterbatch?.masterBatchId,
          courseId: session.analyticsCourseId,
          organizationId: course.organizationId,
        }),
      );
      return;
    }
    this.startGateway(g, answer.data);
  }

  /** The amount that decided a purchase needs no payment, or undefined when it needs one. */
  private zeroPrice(): number | undefined {
    // A course without a cost counts as free. Otherwise a total or a first part of exactly 0
    // decides: cost 500 with a coupon bringing `displayAmount` to 0 is free, while a null total or
    // a missing first part is not.
    const cost = this.courseDetails?.cost ?? 0;
    if (cost === 0) return cost;
    if (this.displayAmount === 0) return 0;
    if (this.firstPartAmount === 0) return 0;
    return undefined;
  }

  private startGateway(g: number, booking: BuyBundle | undefined): void {
    if (g === paymentGatewayMap.razorpay) {
      const status = this.newStatus(true);
      this.payments.handleRazorpay(booking?.razorpayDetails, status, this.institute?.logoDetails?.logoUrl);
    } else if (g === paymentGatewayMap.stripe) {
      if (this.isAddressUpdated)
        void this.payments.handleStripe(booking?.stripeDetails, this.newStatus(false));
      else
        void UpdateAddress.launch().then(async (saved) => {
          if (!saved) return;
          // Set before booking again; otherwise the second `buyBundle` would come back to the
          // address form instead of opening the Stripe sheet. Leaving the form unsaved ends the
          // attempt with no gateway opened.
          this.isAddressUpdated = true;
          await this.buyBundle();
        });
    } else if (g === paymentGatewayMap.easebuzz) {
      void this.payments.handleEaseBuzz(booking?.easeBuzzDetails, this.newStatus(true));
    }
  }

  private buyer(): Pick<PaymentStatus, 'studentName' | 'email' | 'contactNumber'> {
    const user = Storage.user;
    return {
      studentName: user?.name,
      email: typeof user?.email === 'string' && user.email !== '' ? user.email : undefined,
      contactNumber: user?.contactNumber || undefined,
    };
  }

  /**
   * A fresh record for each gateway start, so a second attempt starts clean. Its amount is what
   * this payment charges (the net payable, coupon and credits off), as the gateway is asked.
   */
  private newStatus(withIds: boolean): PaymentStatus {
    // The amount is read once, at the gateway start, and the later purchase event reports that
    // figure even if the pricing changes meanwhile. `withIds` is false for Stripe, whose record
    // carries no course or organization id.
    const course = this.courseDetails;
    return new PaymentStatus({
      ...this.buyer(),
      courseName: course?.name,
      amount: this.netPayableAmount,
      currencySymbol: course?.currencySymbol,
      currencyPosition: course?.position,
      failed: false,
      courseId: withIds ? session.analyticsCourseId : undefined,
      organizationId: withIds ? course?.organizationId : undefined,
    });
  }

  // Run endings

  private onPaymentSuccess(status: PaymentStatus, gateway: Gateway): void {
    // The course page that opened the checkout takes the new batch, so "Go To Course" opens it.
    if (status.masterBatchId !== undefined) {
      navigation.setResult(Routes.checkoutPreview, { masterBatchId: status.masterBatchId });
    }
    // Runs while the verification loop still has the loader up; `succeed` and the loop's `finally`
    // hide it again afterwards.
    LoadingUtils.hideLoader();
    trackFirebaseEvents(plainEvent(FirebaseEventNames.purchaseSuccess));
    this.purchaseEvent(status);
    if (gateway === 'razorpay') this.courseEvent(WebEngageEventNames.checkoutSuccess, status);
  }

  private onPaymentFailure(status: PaymentStatus, kind: FailureKind): void {
    trackFirebaseEvents(plainEvent(FirebaseEventNames.purchaseFailure));
    this.purchaseEvent(status);
    // A failed or cancelled sheet sends only the two Firebase events; the WebEngage failure event
    // is kept for the gateway's own errors and for Razorpay or EaseBuzz tries running out.
    if (kind === 'gatewayError') this.courseEvent(WebEngageEventNames.checkoutFailure, status);
  }

  private purchaseEvent(status: PaymentStatus): void {
    trackFirebaseEvents({
      type: AnalyticsEventType.course,
      paymentCurrency: this.courseDetails?.currencySymbol,
      purchaseValue: status.amount,
    });
  }

  private courseEvent(name: string, status: PaymentStatus): void {
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.course,
      name,
      courseId: typeof status.courseId === 'number' ? status.courseId : undefined,
      organizationId: status.organizationId,
      courseName: this.courseDetails?.name,
    });
  }
}
