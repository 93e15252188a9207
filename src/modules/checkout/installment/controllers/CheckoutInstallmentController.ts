/*
 * Loads a booking with the user's wallet and credit rules, derives what each part costs, and
 * starts the payment of one part. The credits a part may use are computed while a booking is
 * stored, so a wallet answer loads the booking again, and a rules answer loads the wallet and
 * through it the booking. The credits switch only changes the derived rows and the flag sent when
 * asking for a payment link. That link goes to the payment handlers, which call back into this
 * class to verify it and to report the outcome.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { paymentGatewayMap } from '@/core/utils/values/paymentGatewayMap';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import { parseDecimal } from '@/data/model/dto/checkout/decimalText';
import type { EaseBuzzDetails } from '@/data/model/dto/checkout/EaseBuzzDetails';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import type { StripeDetails } from '@/data/model/dto/checkout/StripeDetails';
import type { Coupon } from '@/data/model/dto/Coupon';
import { Booking, PartDetails } from '@/data/model/response_DTOs/bookings/BookingDetailsResponse';
import type { ReferDetails } from '@/data/model/response_DTOs/wallet/ReferDetailsResponse';
import type { Wallet } from '@/data/model/response_DTOs/wallet/WalletResponse';
import { APIException } from '@/data/network/APIException';
import { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { asFailure, CheckoutController } from '../../controllers/CheckoutController';
import { CheckoutStatusView } from '../../launchers';
import { PaymentHandlers, type PaymentPorts } from '../../payments/PaymentHandlers';
import { credApp, isPlainId, partRow, type PartRow } from '../installmentRules';

/**
 * The installment checkout: one booking's parts, credits for a pending part, and the payment of one
 * part through the institute's gateway.
 */
export class CheckoutInstallmentController extends CheckoutController {
  readonly bookingId: string;
  readonly bundleId: number;
  readonly courseName: string;
  readonly courseImage: string;

  /**
   * Replaced as a whole by setBooking and never edited in place, because MobX tracks only the
   * reference here.
   */
  booking: Booking | undefined = undefined;
  /** This screen offers no coupon. */
  readonly coupon: Coupon | undefined = undefined;
  wallet: Wallet | undefined = undefined;
  referDetails: ReferDetails | undefined = undefined;
  isCreditApplied = false;
  /**
   * Both figures describe the first pending part of the booking, and stay 0 until a booking with
   * such a part is stored.
   */
  amountDue = 0;
  total = 0;

  readonly payments: PaymentHandlers;
  private readonly courseDropDown: CourseDropDownController | undefined;
  /** The gateway details of the last payment link, which the Stripe and EaseBuzz checks send back. */
  private link: StripeDetails | EaseBuzzDetails | undefined;
  /** Booking loads overlap (one per wallet and rules answer); only the latest one's answer counts. */
  private bookingTurn = 0;

  constructor(
    args: RouteArgs[typeof Routes.checkoutInstallment] | undefined,
    readonly checkoutRepository = new CheckoutRepository(),
    readonly userRepository = new UserRepository(),
    ports: PaymentPorts = {},
  ) {
    super();
    this.bookingId = args?.bookingId ?? '';
    this.bundleId = args?.bundleId ?? 0;
    this.courseName = args?.courseName ?? '';
    this.courseImage = args?.courseImage ?? '';
    // The course drop-down is optional: find is called only when the controller is registered, and
    // without one the refresh after a payment is skipped.
    this.courseDropDown = registry.isRegistered(CourseDropDownController)
      ? registry.find(CourseDropDownController)
      : undefined;
    this.payments = new PaymentHandlers(
      this.checkoutRepository,
      {
        tries: { razorpay: 10, stripe: 10, easebuzz: 10 },
        bookingPaymentId: () => this.bookingId,
        // The link is read when the check runs, not when the handlers are built, so it is the one
        // from the latest payNow. The cast holds because the Stripe branch there stores its
        // details before starting the gateway; EaseBuzz does the same.
        verifyStripe: (repo) =>
          repo.verifyStripePay(this.linkOrFail() as StripeDetails, { isVerifyFromInstallment: true }),
        verifyEaseBuzz: (repo, easepayid) =>
          repo.verifyEaseBuzzPay(this.linkOrFail() as EaseBuzzDetails, easepayid, {
            isVerifyFromInstallment: true,
          }),
        onSuccess: async () => {
          // A failed refresh is swallowed so that it cannot turn a completed payment into a
          // rejected callback.
          await this.courseDropDown?.refresh().catch(() => undefined);
        },
        onFailure: () => undefined,
        openStatus: (status) => CheckoutStatusView.launch(status),
      },
      ports,
    );
    // The private setBooking has to be named in the type argument, or TypeScript rejects its key
    // in the map. The ref entries react to a new object only, not to changes inside it.
    makeObservable<CheckoutInstallmentController, 'setBooking'>(this, {
      booking: observable.ref,
      wallet: observable.ref,
      referDetails: observable.ref,
      isCreditApplied: observable,
      amountDue: observable,
      total: observable,
      rows: computed,
      setBooking: action,
      onCreditApplied: action,
    });
  }

  private linkOrFail(): StripeDetails | EaseBuzzDetails {
    if (!this.link) throw new TypeError('no payment link to verify');
    return this.link;
  }

  // Derived values

  /** Each part's credits and amounts under the switch, in the booking's order. */
  get rows(): PartRow[] {
    // The amounts were already parsed once in setBooking before the booking was published, so an
    // unreadable one is reported there and does not first surface during a render.
    return (this.booking?.partDetails ?? []).map((p) =>
      partRow(p, parseDecimal(p.finalAmount, 'final_amount'), this.isCreditApplied),
    );
  }

  /** `Strings.price` in the booking's currency; whole amounts keep ".0". */
  price(amount: number): string {
    // Until a booking has loaded, position 0 and a blank symbol stand in for the currency.
    return Strings.price(doubleText(amount), this.booking?.position ?? 0, this.booking?.currencySymbol ?? '');
  }

  // Loading

  override onInit(): void {
    this.payments.registerRazorpayListeners();
    // The id becomes part of a request path, so one such as ".." stops here and none of the three
    // loads starts.
    if (!isPlainId(this.bookingId)) {
      ErrorHandler.showError(new APIException(undefined, `"${this.bookingId}" is not a valid booking id`));
      return;
    }
    // The three loads start together and then chain. If all succeed, the booking is requested
    // three times and the wallet twice: once directly, and again after the answers they depend on.
    void this.loadBooking();
    void this.loadWallet();
    void this.loadReferDetails();
  }

  override onClose(): void {
    // Running loads are not cancelled here; each of them checks isClosed after its await and drops
    // its answer.
    this.payments.close();
  }

  /** The applicable credits of a part's amount under the rules and wallet loaded so far. */
  credApp(amount: number): number {
    // The bare name calls the imported function, not this method. With 10 percent, a maximum of
    // 300 and a wallet of 250, an amount of 4999 gives 499.9, then 300, then 250. A wallet or
    // rules not loaded yet count as 0 and give 0.
    return credApp(amount, {
      maxCreditPercent: this.referDetails?.maxCreditPercent,
      maxCreditsAllowed: this.referDetails?.maxCreditsAllowed,
      walletCredits: this.wallet?.credits,
    });
  }

  private async loadBooking(): Promise<void> {
    // Each load takes the next number. If loads 1, 2 and 3 are running, an answer to 1 or 2 no
    // longer matches the counter and is ignored, errors included, even when it arrives last.
    const turn = ++this.bookingTurn;
    const answer = await this.checkoutRepository.getBooking(this.bookingId).catch(asFailure);
    if (this.isClosed || turn !== this.bookingTurn) return;
    if (answer.error || !answer.data) return ErrorHandler.showError(answer.error);
    // Storing can throw on an unreadable amount. That happens before any field is assigned, so the
    // booking shown earlier stays.
    try {
      this.setBooking(answer.data);
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  /**
   * Stores a booking together with the credits its pending parts may use under the wallet and
   * rules known at this moment; later answers therefore need a new load to take effect. Copies are
   * made, so the answer's own objects stay unchanged.
   */
  private setBooking(booking: Booking): void {
    // Every part's amount must read before anything is shown of the booking.
    const finals = booking.partDetails.map((p) => parseDecimal(p.finalAmount, 'final_amount'));
    const parts = booking.partDetails.map((p) =>
      p.isPending ? new PartDetails({ ...p, creditsApplicable: this.credApp(p.amount) }) : p,
    );
    this.booking = new Booking({ ...booking, partDetails: parts });
    // With no pending part the index is -1, both lookups give undefined, and amountDue and total
    // keep their earlier values.
    const first = parts.findIndex((p) => p.isPending);
    const pending = parts[first];
    const total = finals[first];
    if (pending && total !== undefined) {
      this.amountDue = pending.amountDue;
      this.total = total;
    }
  }

  private async loadWallet(): Promise<void> {
    const answer = await this.userRepository.getWalletDetails().catch(asFailure);
    if (this.isClosed) return;
    if (answer.error) return ErrorHandler.showError(answer.error);
    this.wallet = answer.data;
    // The stored booking's credits were worked out without this wallet, so it is loaded again.
    void this.loadBooking();
  }

  private async loadReferDetails(): Promise<void> {
    const answer = await this.userRepository.getReferDetails().catch(asFailure);
    if (this.isClosed) return;
    if (answer.error) return ErrorHandler.showError(answer.error);
    this.referDetails = answer.data;
    // Goes through the wallet, whose answer in turn reloads the booking with the new rules
    // applied.
    void this.loadWallet();
  }

  // Credits and payment

  onCreditApplied(): void {
    this.isCreditApplied = !this.isCreditApplied;
  }

  /** Asks for the payment link of part `index` by the institute's gateway and hands it to the gateway. */
  async payNow(index: number): Promise<void> {
    const part = this.booking?.partDetails[index];
    const g = this.paymentGatewayId;
    // Returns silently, before the loader appears, for an index outside the booking, an unknown
    // gateway or one that is not supported.
    if (!part || g === undefined || !this.isGatewaySupported) return;
    const creditsApplied = this.isCreditApplied;
    const partId = part.partId ?? 0;
    const promo = this.coupon?.promoCodeText ?? '';
    LoadingUtils.showLoader();
    try {
      if (g === paymentGatewayMap.razorpay) {
        const answer = await this.checkoutRepository.getPaymentLink(creditsApplied, partId, g, promo);
        if (answer.error) return ErrorHandler.showError(answer.error);
        // The page may have closed during the request; opening a gateway then would leave its
        // result without a screen.
        if (this.isClosed) return;
        const logo = this.institute?.logoDetails?.logoUrl;
        this.payments.handleRazorpay(answer.data, this.newStatus(), logo);
      } else if (g === paymentGatewayMap.stripe) {
        const answer = await this.checkoutRepository.getStripePaymentLink(creditsApplied, partId, g, promo);
        if (answer.error) return ErrorHandler.showError(answer.error);
        if (this.isClosed) return;
        // Must be stored before the gateway starts, since the later verification sends these
        // details back and throws when there are none.
        this.link = answer.data;
        // Not awaited, so the loader goes away without waiting for the payment to finish.
        void this.payments.handleStripe(answer.data, this.newStatus());
      } else if (g === paymentGatewayMap.easebuzz) {
        const answer = await this.checkoutRepository.getEaseBuzzPaymentLink(creditsApplied, partId, g, promo);
        if (answer.error) return ErrorHandler.showError(answer.error);
        if (this.isClosed) return;
        this.link = answer.data;
        void this.payments.handleEaseBuzz(answer.data, this.newStatus());
      }
    } catch (error) {
      // An unreadable link answer is shown like a failed one; no gateway opens.
      ErrorHandler.showError(error);
    } finally {
      // Runs on the early returns inside the try as well, so every showLoader above is matched by
      // one hide.
      LoadingUtils.hideLoader();
    }
  }

  /** A fresh record for each gateway start, so a second attempt starts clean. */
  private newStatus(): PaymentStatus {
    const user = Storage.user;
    // Blank contact details become undefined, so the record holds either a usable value or none.
    return new PaymentStatus({
      courseName: this.booking?.packageName,
      studentName: user?.name,
      email: typeof user?.email === 'string' && user.email !== '' ? user.email : undefined,
      contactNumber: user?.contactNumber || undefined,
      amount: this.total,
      currencySymbol: this.booking?.currencySymbol,
      currencyPosition: this.booking?.position,
      failed: false,
    });
  }
}
