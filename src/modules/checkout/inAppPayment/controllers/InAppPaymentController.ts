/*
 * Takes a course purchase from its price to the result page. Opening starts the course load,
 * subscribes to the store's purchase updates and looks up the product. A course with a price is
 * bought through the store, whose result arrives later through the subscription; a free one is
 * booked directly with the backend. A purchased or restored transaction of this product is
 * verified with the backend, and the outcome decides both the page shown and whether the
 * transaction is finished with the store.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { overlay } from '@/core/overlay';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import type { PaymentSplit } from '@/data/model/dto/checkout/PaymentSplit';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { APIException, failureKind } from '@/data/network/APIException';
import { CheckoutRepository } from '@/data/repository/CheckoutRepository';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import {
  loggablePurchase,
  storePurchase as defaultStore,
  type PurchaseUpdatesSubscription,
  type StoreProduct,
  type StorePurchase,
  type StorePurchasePort,
} from '@/platform/storePurchase';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { asFailure, CheckoutController } from '../../controllers/CheckoutController';
import { CheckoutStatusView } from '../../launchers';
import { realClock, type Clock } from '../../payments/clock';

/** The backend's answer for a store purchase it has not settled yet: asked again. */
export const NOT_SETTLED = 30000;
/**
 * Counts the first try as well: four attempts have three waits between them, so 3 seconds of
 * waiting on top of the calls themselves.
 */
export const VERIFY_ATTEMPTS = 4;
export const VERIFY_WAIT_MS = 1000;
/** The gateway code a store purchase is verified under. */
export const STORE_GATEWAY = 9;

/**
 * How one verification ended: `settled` with the backend's verdict (the transaction may be
 * finished), `retry` for a 30000, `noVerdict` when no verdict came (time-out, no connection, an
 * unreadable answer): the failure page opens and the store keeps the transaction to offer again.
 */
type Verification = 'settled' | 'retry' | 'noVerdict';

/**
 * Either port may be left out, and the constructor then uses the real one. A replaced clock lets
 * the retries run without real waiting.
 */
export interface InAppPaymentPorts {
  store?: StorePurchasePort;
  clock?: Clock;
}

/** A course bought through the store: its price, the product lookup, the purchase and its verification. */
export class InAppPaymentController extends CheckoutController {
  /**
   * The two bundle ids aren't interchangeable: this one goes to booking and verification,
   * institutionBundleId to the course and price split lookups.
   */
  readonly bundleId: string;
  readonly institutionBundleId: number;
  readonly organizationId: number | undefined;
  /**
   * Selects the store product to buy and also decides which pending, purchased or restored updates
   * this screen acts on.
   */
  readonly productId: string;
  readonly isEnrollmentAllowed: boolean;

  /**
   * Covers the store lookup, while isCourseLoading covers the course. The two run side by side and
   * may end in either order.
   */
  isLoading = false;
  isCourseLoading = false;
  courseDetails: CourseDetails | undefined = undefined;
  paymentSplit: PaymentSplit | undefined = undefined;
  /**
   * Empty before the lookup ends and also after it fails; buying a priced course then only shows
   * that it is not up for sale.
   */
  products: StoreProduct[] = [];

  private readonly store: StorePurchasePort;
  private readonly clock: Clock;
  private subscription: PurchaseUpdatesSubscription | undefined;
  /** Transactions finished by this screen, so none is finished twice. */
  private readonly finished = new Set<string>();
  /** The loader a pending purchase showed, closed by the next update list or by leaving. */
  private pendingLoader = false;

  constructor(
    args: RouteArgs[typeof Routes.inAppPayment] | undefined,
    readonly coursesRepository = new CoursesRepository(),
    readonly checkoutRepository = new CheckoutRepository(),
    ports: InAppPaymentPorts = {},
  ) {
    super();
    this.bundleId = args?.bundleId ?? '';
    this.institutionBundleId = args?.institutionBundleId ?? 0;
    this.organizationId = args?.organizationId;
    this.productId = args?.productId ?? '';
    this.isEnrollmentAllowed = args?.isEnrollmentAllowed ?? false;
    this.store = ports.store ?? defaultStore;
    this.clock = ports.clock ?? realClock;
    makeObservable(this, {
      isLoading: observable,
      isCourseLoading: observable,
      courseDetails: observable.ref,
      paymentSplit: observable.ref,
      products: observable.ref,
    });
  }

  // Derived values

  /** The course's price as the page writes it; empty until the course is here. */
  price(): string {
    const c = this.courseDetails;
    return c ? Strings.price(doubleText(c.cost), c.position ?? 0, c.currencySymbol ?? '') : '';
  }

  // Start

  override onInit(): void {
    // Not awaited, so a slow course call doesn't delay the subscription below.
    void this.loadCourse();
    // Heard until the screen closes, so a purchase made after "Try Again" is verified too.
    this.subscription = this.store.purchaseUpdates(
      (list) => this.listenToPurchaseUpdated(list),
      () => {
        this.subscription?.cancel();
        this.subscription = undefined;
      },
    );
    void this.lookUpProduct();
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    // A pending purchase leaves the loader up with no call of its own to close it. The flag limits
    // this to that loader, so leaving doesn't hide one shown for another reason.
    if (this.pendingLoader) LoadingUtils.hideLoader();
    this.pendingLoader = false;
  }

  private async loadCourse(): Promise<void> {
    runInAction(() => (this.isCourseLoading = true));
    // A thrown error takes the same shape as a failed answer, so the check below handles both.
    const answer = await this.coursesRepository.getCourseBundle(this.institutionBundleId).catch(asFailure);
    if (this.isClosed) return;
    runInAction(() => (this.isCourseLoading = false));
    if (answer.error || !answer.data) return ErrorHandler.showError(answer.error);
    const course = answer.data;
    // Only the first fee template counts: ['7', '9'] loads the split of 7. A missing id parses to
    // NaN, which is sent as an empty string.
    void this.loadSplit(Number.parseInt(course.feesTemplateIds[0] ?? '', 10));
    runInAction(() => (this.courseDetails = course));
  }

  /**
   * After a failure paymentSplit stays undefined. Booking a free course then stops with a message,
   * and a store verification goes out with no instalments and a null template id.
   */
  private async loadSplit(templateId: number): Promise<void> {
    const answer = await this.checkoutRepository
      .getInstallmentDetails(this.institutionBundleId, Number.isNaN(templateId) ? '' : templateId)
      .catch(asFailure);
    if (this.isClosed) return;
    if (answer.error || !answer.data) return ErrorHandler.showError(answer.error);
    const split = answer.data;
    runInAction(() => (this.paymentSplit = split));
  }

  private async lookUpProduct(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // Without a store the loading state stays: the page offers no button.
    if (!(await this.store.isAvailable().catch(() => false))) return;
    // A lookup that throws ends like one that found nothing: loading stops and the list is empty,
    // with the cause only in the log.
    let found: StoreProduct[] = [];
    try {
      found = (await this.store.queryProductDetails([this.productId])).productDetails;
    } catch (error) {
      logger.warn('store product lookup failed', error);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading = false;
      this.products = found;
    });
  }

  // The buy button

  makePurchase(): void {
    const course = this.courseDetails;
    // Before the course has loaded, this takes the free branch, where buyBundle returns at once,
    // so an early press does nothing.
    if (course && course.cost !== 0) this.makeInAppPurchase(this.products);
    else void this.buyBundle();
  }

  makeInAppPurchase(products: readonly StoreProduct[]): void {
    // If the store lists the id more than once, the last entry is bought.
    const product = products.filter((p) => p.id === this.productId).pop();
    if (!product) {
      overlay.showSnackBar({ message: 'This Course is not up for sale yet' });
      return;
    }
    // The result here only says whether the purchase was started. Its outcome comes through
    // listenToPurchaseUpdated, so nothing is verified or shown at this point.
    void this.store.buyConsumable(product).then((started) => {
      if (!started) logger.warn('the store did not start the purchase');
    });
  }

  /** Books a course that costs nothing, without the store. */
  async buyBundle(): Promise<void> {
    const course = this.courseDetails;
    if (!course) return;
    const split = this.paymentSplit;
    const first = split?.paymentSplits?.[0];
    if (!split || !first) {
      // The price split failed to load (its message was shown): nothing to book with.
      ErrorHandler.showError(new APIException(undefined, 'Something went wrong. Please try again later.'));
      return;
    }
    LoadingUtils.showLoader();
    // The loader is hidden after either outcome, since a thrown error has already become a value,
    // and before any message or page appears.
    const answer = await this.checkoutRepository
      .buyBundle(
        course.academicYear,
        Number(this.bundleId),
        Number.parseInt(split.templateId ?? '', 10),
        false,
        // The course's own organisation, as its verification sends it.
        this.organizationId,
        this.paymentGatewayId ?? 0,
        [first],
      )
      .catch(asFailure)
      .finally(() => LoadingUtils.hideLoader());
    if (answer.error) return ErrorHandler.showError(answer.error);
    if (this.isClosed) return;
    // No store transaction exists for a free course, so the page gets 'NA' as the payment id and
    // nothing has to be finished.
    CheckoutStatusView.launch(
      new PaymentStatus({
        ...this.buyer(),
        courseName: course.name,
        amount: course.cost,
        failed: false,
        paymentId: 'NA',
        masterBatchId: answer.data?.masterbatch?.masterBatchId,
      }),
    );
  }

  // Purchase updates

  private listenToPurchaseUpdated(list: StorePurchase[]): void {
    // Any new list ends the wait of a pending purchase, even an empty one. Purchases that still
    // need a loader show it again themselves.
    LoadingUtils.hideLoader();
    this.pendingLoader = false;
    // Purchases are handled side by side, so one that is waiting to be verified again doesn't hold
    // up the others.
    for (const purchase of list) void this.handlePurchase(purchase);
  }

  private async handlePurchase(p: StorePurchase): Promise<void> {
    logger.debug('store purchase update', loggablePurchase(p));
    switch (p.status) {
      case 'pending':
        if (p.productID === this.productId) {
          LoadingUtils.showLoader();
          this.pendingLoader = true;
        }
        return;
      case 'canceled':
        overlay.showSnackBar({ message: 'Your payment has been cancelled' });
        // There is no payment to verify, so the transaction is finished without asking the
        // backend.
        await this.markPaymentComplete(p);
        return;
      case 'error':
        // The failure page opens either way; the transaction is finished only if the store still
        // expects that.
        this.showTransactionFailed(p, p.pendingCompletePurchase);
        return;
      case 'purchased':
      case 'restored':
        // Another product's transaction is left for the store to offer again.
        if (p.productID === this.productId) await this.verifyWithRetries(p);
        return;
      default:
        if (p.pendingCompletePurchase) await this.markPaymentComplete(p);
    }
  }

  /**
   * Only 'retry' goes round again, because the other outcomes have already opened their page in
   * verifyPurchase. When all four attempts end in 30000, the failure page opens here with finish
   * false, so the store keeps the transaction and can offer it again.
   */
  private async verifyWithRetries(p: StorePurchase): Promise<void> {
    for (let attempt = 1; attempt <= VERIFY_ATTEMPTS; attempt++) {
      const outcome = await this.verifyPurchase(p);
      if (outcome !== 'retry') return;
      // No wait follows the last attempt, so the failure page isn't held back by another second.
      if (attempt < VERIFY_ATTEMPTS) await this.clock.wait(VERIFY_WAIT_MS);
    }
    this.showTransactionFailed(p, false);
  }

  private async verifyPurchase(p: StorePurchase): Promise<Verification> {
    // Shown and hidden once per attempt, so it is down during the wait between two attempts.
    LoadingUtils.showLoader();
    let answer;
    try {
      answer = await this.checkoutRepository.verifyAppleInAppPurchase(this.bundleId, {
        JSONString: JSON.stringify(this.verificationBody(p)),
      });
    } catch (error) {
      answer = { error, data: undefined };
    } finally {
      LoadingUtils.hideLoader();
    }
    if (answer.error) {
      const error = answer.error;
      // Tested before the error is sorted by kind, so an unsettled purchase opens no failure page
      // while attempts remain.
      if (error instanceof APIException && error.code === NOT_SETTLED) return 'retry';
      const kind = failureKind(error);
      // Only a refusal counts as the backend's verdict and finishes the transaction. Being signed
      // out or losing the connection also opens the failure page, but leaves the transaction with
      // the store, so a payment isn't closed before the backend has judged it.
      const verdict = kind === 'refused';
      if (kind === 'signedOut') ErrorHandler.showError(error);
      else if (!verdict) logger.warn('store purchase left without a verdict', error);
      this.showTransactionFailed(p, verdict);
      return verdict ? 'settled' : 'noVerdict';
    }
    // The call itself succeeded, so the backend has answered: both branches finish the
    // transaction, and only the page differs.
    if (answer.data?.transactionStatus === true) {
      this.showTransactionSuccess(answer.data.bundle?.masterBatchId, p);
    } else {
      this.showTransactionFailed(p, true);
    }
    return 'settled';
  }

  /**
   * A store update can arrive before the course or its split has loaded. Missing values are then
   * sent as null and the instalments as an empty list; undefined would make JSON.stringify drop
   * the key altogether.
   */
  private verificationBody(p: StorePurchase): Record<string, unknown> {
    const first = this.paymentSplit?.paymentSplits?.[0];
    return {
      payment_gateway: STORE_GATEWAY,
      isapplepay: 1,
      organization_id: this.organizationId ?? null,
      academic_year: this.courseDetails?.academicYear ?? null,
      instalments: first ? [first.toJson()] : [],
      fees_template_id: this.paymentSplit?.templateId ?? null,
      credits_applied: 0,
      is_student_enrollment: 1,
      paymentToken: {
        ProductId: p.productID,
        PurchaseId: p.purchaseID ?? null,
        localVerificationData: p.verificationData.localVerificationData,
        serverVerificationData: p.verificationData.serverVerificationData,
        source: p.verificationData.source,
        transactionDate: p.transactionDate ?? null,
      },
    };
  }

  // Result pages

  showTransactionSuccess(masterBatchId: number | undefined, p: StorePurchase): void {
    // Not awaited, so the page opens without waiting for the store; a failure to finish is logged
    // and doesn't change the page.
    void this.markPaymentComplete(p);
    CheckoutStatusView.launch(this.status(p, { failed: false, masterBatchId }));
  }

  /** The failure page over this screen ("Try Again" comes back); `finish` once the backend has a verdict. */
  showTransactionFailed(p: StorePurchase, finish = true): void {
    if (finish) void this.markPaymentComplete(p);
    CheckoutStatusView.launch(this.status(p, { failed: true, masterBatchId: 0 }));
  }

  /**
   * The id is recorded before the store is called, so a second update for it that arrives during
   * the call stops at the check: two updates with the id T1 lead to one completePurchase. If the
   * call fails, the id is removed again so a later update can retry. A purchase without an id
   * can't be recognised, so it goes to the store each time.
   */
  async markPaymentComplete(p: StorePurchase): Promise<void> {
    const id = p.purchaseID;
    if (id !== undefined) {
      if (this.finished.has(id)) return;
      this.finished.add(id);
    }
    try {
      await this.store.completePurchase(p);
    } catch (error) {
      if (id !== undefined) this.finished.delete(id);
      logger.warn('the store did not finish the transaction', error);
    }
  }

  /**
   * Course name and amount stay undefined if the purchase arrives before the course has loaded;
   * the page opens all the same.
   */
  private status(p: StorePurchase, fields: { failed: boolean; masterBatchId: number | undefined }) {
    const course = this.courseDetails;
    return new PaymentStatus({
      ...this.buyer(),
      courseName: course?.name,
      amount: course?.cost,
      paymentId: p.purchaseID,
      ...fields,
    });
  }

  /**
   * An empty email or contact number becomes undefined, so the result page gets no blank value for
   * them. The name is passed on as stored.
   */
  private buyer(): Pick<PaymentStatus, 'studentName' | 'email' | 'contactNumber'> {
    const user = Storage.user;
    return {
      studentName: user?.name,
      email: typeof user?.email === 'string' && user.email !== '' ? user.email : undefined,
      contactNumber: user?.contactNumber || undefined,
    };
  }
}
