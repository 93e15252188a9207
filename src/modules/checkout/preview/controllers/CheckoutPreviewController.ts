import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { session } from '@/core/session';
import { trackFirebaseEvents } from '@/data/events/FirebaseEvents';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { paymentGatewayMap } from '@/core/utils/values/paymentGatewayMap';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import { AnalyticsEventType, FirebaseEventNames, WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import type { BuyBundle } from '@/data/model/dto/checkout/BuyBundle';
import { parseDecimal } from '@/data/model/dto/checkout/decimalText';
import type { Installment } from '@/data/model/dto/checkout/Installment';
import { InstallmentDetails } from '@/data/model/dto/checkout/InstallmentDetails';
import type { PaymentSplit } from '@/data/model/dto/checkout/PaymentSplit';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import { Coupon } from '@/data/model/dto/Coupon';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import type { ReferDetails } from '@/data/model/response_DTOs/wallet/ReferDetailsResponse';
import { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';
import { CheckoutRepository, INVALID_PROMO_CODE } from '@/data/repository/CheckoutRepository';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { CheckoutController } from '../../controllers/CheckoutController';
import { CheckoutStatusView, UpdateAddress } from '../../launchers';
import {
  PaymentHandlers,
  type FailureKind,
  type Gateway,
  type PaymentPorts,
} from '../../payments/PaymentHandlers';
import { applicableCredits, couponAppliesTo, netPayable, walletDiscount } from '../pricing';

/** The coupon code the backend refuses with, besides the repository's own. */
export const COUPON_NOT_VALID = 32020;
export const INVALID_COUPON_SNACK_MS = 2000;
export const COUPON_SUCCESS_DELAY_MS = 1500;
export const CHECKOUT_LOAD_FAILED = "Couldn't load the checkout";
export const NO_PAYMENT_PLAN = 'This course has no payment plan yet.';

/** How the coupon sheet is told to close, and to open again in its success form. */
export interface CouponSheetHost {
  open(): void;
  close(): void;
  showSuccess(discount: number): void;
}

/**
 * The checkout preview: the course, its fee plans priced by the backend, a coupon, credits, and
 * the booking that hands over to the institute's gateway.
 */
export class CheckoutPreviewController extends CheckoutController {
  readonly bundleId: number;
  readonly isFreeEnrollConvert: boolean;
  readonly isCourseEnrollmentEnabled: number;

  courseDetails: CourseDetails | undefined = undefined;
  installments: Installment[] = [];
  selectedInstallment: number | undefined = undefined;
  isInstallmentSelected = false;
  paymentSplit: PaymentSplit | undefined = undefined;
  installmentDetails: InstallmentDetails[] = [];
  displayAmount: number | null = null;
  originalPrice = 0;
  coupons: Coupon[] = [];
  coupon: Coupon | undefined = undefined;
  discount = 0;
  wallet: Wallet | undefined = undefined;
  referDetails: ReferDetails | undefined = undefined;
  isCreditApplied = false;
  walletDiscount = 0;
  /** Set by the billing-address form; stays set for the controller's life. */
  isAddressUpdated = false;
  /** Why the course or its first price could not be had; the page shows it with "Try again". */
  loadFailure: string | undefined = undefined;
  /** Where the coupon sheet listens for its close and success form; set by the page. */
  couponSheet: CouponSheetHost | undefined;

  readonly payments: PaymentHandlers;
  private readonly webEngageEvents: WebEngageEvents;
  private readonly mobileMeta: MobileMetaResponse | undefined;
  /** Each pricing request takes a turn; an answer of an earlier turn is dropped. */
  private pricingTurn = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    args: RouteArgs[typeof Routes.checkoutPreview] | undefined,
    readonly coursesRepository = new CoursesRepository(),
    readonly checkoutRepository = new CheckoutRepository(),
    readonly userRepository = new UserRepository(),
    ports: PaymentPorts = {},
  ) {
    super();
    this.bundleId = args?.bundleId ?? 0;
    this.isFreeEnrollConvert = args?.isFreeEnrollConvert ?? false;
    this.isCourseEnrollmentEnabled = args?.isCourseEnrollmentEnabled ?? 1;
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    this.mobileMeta = Storage.mobileMeta;
    this.payments = new PaymentHandlers(
      this.checkoutRepository,
      {
        tries: { razorpay: 10, stripe: 25, easebuzz: 10 },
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
    makeObservable<CheckoutPreviewController, 'setPricing' | 'setWallet'>(this, {
      courseDetails: observable.ref,
      installments: observable.ref,
      selectedInstallment: observable,
      isInstallmentSelected: observable,
      installmentDetails: observable.ref,
      displayAmount: observable,
      originalPrice: observable,
      coupons: observable.ref,
      coupon: observable.ref,
      discount: observable,
      wallet: observable.ref,
      isCreditApplied: observable,
      walletDiscount: observable,
      loadFailure: observable,
      isInstEnabled: computed,
      currList: computed,
      isInstCouponEnabled: computed,
      netPayableAmount: computed,
      isLoading: computed,
      setPricing: action,
      setWallet: action,
      onInstallmentSelected: action,
      removeCoupon: action,
      onCreditApplied: action,
    });
  }

  /** The last booking answer, which the Stripe and EaseBuzz verifications send back. */
  private booking: BuyBundle | undefined;

  private bookingOrEmpty(): BuyBundle {
    if (!this.booking) throw new TypeError('no booking to verify');
    return this.booking;
  }

  // Derived values

  get isInstEnabled(): boolean {
    return this.institute?.instInternationalSellingStatus === true;
  }

  get currList(): number[] | undefined {
    return this.institute?.currencyPromoCodeAllowed;
  }

  get isInstCouponEnabled(): boolean {
    const course = this.courseDetails;
    if (!course || course.currencyId === undefined) return false;
    if (!this.isInstEnabled) return true;
    return this.currList?.includes(course.currencyId) ?? false;
  }

  /** The placeholder shows until the course and the first pricing answer are here, or a failure. */
  get isLoading(): boolean {
    return (
      (this.courseDetails === undefined || this.displayAmount === null) && this.loadFailure === undefined
    );
  }

  private get partCount(): number {
    return this.paymentSplit?.paymentSplits?.length ?? 0;
  }

  private get firstPartAmount(): number | undefined {
    return this.installmentDetails[0]?.amount;
  }

  get netPayableAmount(): number {
    return netPayable({
      partCount: this.partCount,
      firstPartAmount: this.firstPartAmount,
      displayAmount: this.displayAmount,
      discount: this.discount,
      creditApplied: this.isCreditApplied,
      walletDiscount: this.walletDiscount,
    });
  }

  /** `Strings.price` in the course's currency ("₹" first until the course is here); whole amounts keep ".0". */
  price(amount: number): string {
    const course = this.courseDetails;
    return course
      ? Strings.price(doubleText(amount), course.position ?? 0, course.currencySymbol ?? '')
      : Strings.price(doubleText(amount), 1, Strings.rupee);
  }

  // Start

  override onInit(): void {
    this.payments.registerRazorpayListeners();
    void this.loadCourse();
    void this.loadReferDetails();
    void this.loadWallet();
    if (this.mobileMeta && this.mobileMeta.coupons.length > 0) {
      this.coupons = this.mobileMeta.coupons.filter((c) =>
        couponAppliesTo(c.institutionBundleIds, this.bundleId),
      );
    }
  }

  override onClose(): void {
    this.payments.close();
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  /** "Try again" of the failure: the course, its plans and the first price once more. */
  reload(): void {
    runInAction(() => (this.loadFailure = undefined));
    void this.loadCourse();
  }

  /**
   * A load the page cannot go on without failed: its message stays on the page with "Try again"
   * (a lost session still signs out, and a fault of ours is still logged).
   */
  private failLoad(error: unknown, message?: string): void {
    if (error instanceof APIException && error.kind === 'signedOut') return ErrorHandler.showError(error);
    if (!(error instanceof APIException) && message === undefined) {
      logger.error('checkout could not load', error);
    }
    runInAction(() => (this.loadFailure = message ?? userMessage(error)));
  }

  private async loadCourse(): Promise<void> {
    const answer = await this.coursesRepository.getCourseBundle(this.bundleId).catch(asFailure);
    if (this.isClosed) return;
    if (answer.error || !answer.data) return this.failLoad(answer.error);
    const course = answer.data;
    runInAction(() => (this.courseDetails = course));
    await this.loadPlans();
  }

  private async loadPlans(): Promise<void> {
    const answer = await this.checkoutRepository.getInstallments().catch(asFailure);
    if (this.isClosed) return;
    if (answer.error || !answer.data) return this.failLoad(answer.error);
    const ids = this.courseDetails?.feesTemplateIds ?? [];
    // A template is offered once for every id of the course that names it, in answer order.
    const plans = answer.data.flatMap((t) => ids.filter((id) => id === String(t.id)).map(() => t));
    runInAction(() => (this.installments = plans));
    const first = this.installments[0];
    if (first?.id === undefined) return this.failLoad(undefined, NO_PAYMENT_PLAN);
    this.onInstallmentSelected(first.id);
  }

  private async loadReferDetails(): Promise<void> {
    const answer = await this.userRepository.getReferDetails().catch(asFailure);
    if (this.isClosed) return;
    if (answer.error) return ErrorHandler.showError(answer.error);
    this.referDetails = answer.data;
  }

  private async loadWallet(): Promise<void> {
    const answer = await this.userRepository.getWalletDetails().catch(asFailure);
    if (this.isClosed) return;
    if (answer.error) return ErrorHandler.showError(answer.error);
    this.setWallet(answer.data);
  }

  private setWallet(wallet: Wallet | undefined): void {
    this.wallet = wallet;
    this.recomputeApplicableCredits();
  }

  private get percent(): number {
    return this.referDetails?.maxCreditPercent ?? 0;
  }

  private recomputeApplicableCredits(): void {
    if (!this.wallet) return;
    const wallet = new Wallet({ ...this.wallet });
    wallet.creditsApplicable = applicableCredits({
      partCount: this.partCount,
      firstPartAmount: this.firstPartAmount,
      displayAmount: this.displayAmount,
      percent: this.percent,
    });
    this.wallet = wallet;
  }

  private currentWalletDiscount(): number {
    return walletDiscount({
      partCount: this.partCount,
      firstPartAmount: this.firstPartAmount,
      displayAmount: this.displayAmount,
      cost: this.courseDetails?.cost ?? 0,
      discount: this.discount,
      percent: this.percent,
      cap: this.referDetails?.maxCreditsAllowed ?? 0,
      credits: this.wallet?.credits ?? 0,
    });
  }

  // Plans and pricing

  onInstallmentSelected(id: number): void {
    this.selectedInstallment = id;
    this.coupon = undefined;
    this.discount = 0;
    void this.priceWithoutCoupon(id);
    this.isInstallmentSelected = true;
  }

  removeCoupon(): void {
    this.coupon = undefined;
    this.discount = 0;
    if (this.selectedInstallment !== undefined) void this.priceWithoutCoupon(this.selectedInstallment);
  }

  /** Prices the plan without a coupon. */
  private async priceWithoutCoupon(templateId: number): Promise<void> {
    const turn = ++this.pricingTurn;
    const answer = await this.checkoutRepository
      .getInstallmentDetails(this.bundleId, templateId)
      .catch(asFailure);
    if (this.isClosed || turn !== this.pricingTurn) return;
    // Without a first price there is nothing to pay: the page shows the failure, not a stale bar.
    const shown = (error: unknown) =>
      this.displayAmount === null ? this.failLoad(error) : ErrorHandler.showError(error);
    if (answer.error || !answer.data) {
      LoadingUtils.hideLoader();
      return shown(answer.error);
    }
    try {
      this.setPricing(answer.data);
    } catch (error) {
      LoadingUtils.hideLoader();
      shown(error);
    }
  }

  private setPricing(split: PaymentSplit): void {
    const parts = InstallmentDetails.fromPaymentSplit(split.paymentSplits ?? []);
    const original = parseDecimal(split.currencyOriginalCost ?? 0, 'currency_original_cost');
    this.paymentSplit = split;
    this.installmentDetails = parts;
    this.originalPrice = original;
    this.displayAmount = parts.reduce((sum, p) => sum + p.amount, 0);
    this.recomputeApplicableCredits();
    // The credit amount follows the plan priced now, never an earlier one.
    if (this.isCreditApplied) this.walletDiscount = this.currentWalletDiscount();
  }

  // Coupons and credits

  async onCouponApplied(code: string): Promise<void> {
    if (this.selectedInstallment === undefined) return;
    LoadingUtils.showLoader();
    const turn = ++this.pricingTurn;
    const answer = await this.checkoutRepository
      .getInstallmentDetails(this.bundleId, this.selectedInstallment, { promoCode: code })
      .catch(asFailure);
    if (this.isClosed || turn !== this.pricingTurn) return LoadingUtils.hideLoader();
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
    this.timers.push(
      setTimeout(() => {
        if (this.isClosed) return;
        this.couponSheet?.close();
        this.couponSheet?.showSuccess(applied);
      }, COUPON_SUCCESS_DELAY_MS),
    );
  }

  private applyCouponPricing(split: PaymentSplit, code: string): number {
    const parts = InstallmentDetails.fromPaymentSplit(split.paymentSplits ?? []);
    const first = split.paymentSplits?.[0];
    const discount = first?.discount ?? 0;
    action(() => {
      this.discount = discount;
      this.displayAmount = parts.reduce((sum, p) => sum + p.amount, 0);
      this.recomputeApplicableCredits();
      this.isCreditApplied = false;
      this.coupon = new Coupon({ promoCodeText: code });
    })();
    return discount;
  }

  onCreditApplied(): void {
    this.isCreditApplied = !this.isCreditApplied;
    this.walletDiscount = this.isCreditApplied ? this.currentWalletDiscount() : 0;
  }

  // Booking

  async buyBundle(): Promise<void> {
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
    LoadingUtils.hideLoader();
    if (answer.error) return ErrorHandler.showError(answer.error);
    if (this.isClosed) return;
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

  /** A fresh record for each gateway start, so a second attempt starts clean. */
  private newStatus(withIds: boolean): PaymentStatus {
    const course = this.courseDetails;
    return new PaymentStatus({
      ...this.buyer(),
      courseName: course?.name,
      amount: course?.cost,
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
    LoadingUtils.hideLoader();
    trackFirebaseEvents(plainEvent(FirebaseEventNames.purchaseSuccess));
    this.purchaseEvent(status);
    if (gateway === 'razorpay') this.courseEvent(WebEngageEventNames.checkoutSuccess, status);
  }

  private onPaymentFailure(status: PaymentStatus, kind: FailureKind): void {
    trackFirebaseEvents(plainEvent(FirebaseEventNames.purchaseFailure));
    this.purchaseEvent(status);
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

/** A call that threw (an unreadable answer) is shown like a failed one. */
function asFailure(error: unknown): { error: unknown; data?: undefined } {
  return { error };
}
