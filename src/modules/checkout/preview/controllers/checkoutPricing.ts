import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import { parseDecimal } from '@/data/model/dto/checkout/decimalText';
import type { Installment } from '@/data/model/dto/checkout/Installment';
import { InstallmentDetails } from '@/data/model/dto/checkout/InstallmentDetails';
import type { PaymentSplit } from '@/data/model/dto/checkout/PaymentSplit';
import type { Coupon } from '@/data/model/dto/Coupon';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { MobileMetaResponse } from '@/data/model/response_DTOs/MobileMetaResponse';
import type { ReferDetails } from '@/data/model/response_DTOs/wallet/ReferDetailsResponse';
import { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';
import type { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';
import type { UserRepository } from '@/data/repository/UserRepository';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { asFailure, CheckoutController } from '../../controllers/CheckoutController';
import { applicableCredits, couponAppliesTo, netPayable, walletDiscount } from '../pricing';

export const CHECKOUT_LOAD_FAILED = "Couldn't load the checkout";
export const NO_PAYMENT_PLAN = 'This course has no payment plan yet.';

/**
 * The checkout preview's course and its pricing: the fee plans priced by the backend and the
 * credits they allow. Coupons, the booking and the payment are `CheckoutPreviewController`'s.
 */
export abstract class CheckoutPricing extends CheckoutController {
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
  /** Why the course or its first price could not be had; the page shows it with "Try again". */
  loadFailure: string | undefined = undefined;

  private readonly mobileMeta: MobileMetaResponse | undefined;
  /** Each pricing request takes a turn; an answer of an earlier turn is dropped. */
  protected pricingTurn = 0;

  constructor(
    args: RouteArgs[typeof Routes.checkoutPreview] | undefined,
    readonly coursesRepository: CoursesRepository,
    readonly checkoutRepository: CheckoutRepository,
    readonly userRepository: UserRepository,
  ) {
    super();
    this.bundleId = args?.bundleId ?? 0;
    this.isFreeEnrollConvert = args?.isFreeEnrollConvert ?? false;
    this.isCourseEnrollmentEnabled = args?.isCourseEnrollmentEnabled ?? 1;
    this.mobileMeta = Storage.mobileMeta;
    makeObservable<CheckoutPricing, 'setPricing' | 'setWallet'>(this, {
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
    });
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

  protected get partCount(): number {
    return this.paymentSplit?.paymentSplits?.length ?? 0;
  }

  protected get firstPartAmount(): number | undefined {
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

  /** The course, the referral rules and the wallet side by side; the stored coupons of this course. */
  protected startLoads(): void {
    void this.loadCourse();
    void this.loadReferDetails();
    void this.loadWallet();
    if (this.mobileMeta && this.mobileMeta.coupons.length > 0) {
      this.coupons = this.mobileMeta.coupons.filter((c) =>
        couponAppliesTo(c.institutionBundleIds, this.bundleId),
      );
    }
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

  protected recomputeApplicableCredits(): void {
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

  protected currentWalletDiscount(): number {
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
}
