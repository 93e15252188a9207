import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import type { MyPurchasesDTO } from '@/data/model/dto/bookings/MyPurchasesDTO';
import { PaymentStatusFilter } from '@/data/model/dto/bookings/PaymentStatusFilter';
import { PurchaseFilterData } from '@/data/model/dto/bookings/PurchaseFilterData';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import { MyPurchasesRepository } from '@/data/repository/MyPurchasesRepository';
import { CourseStatusFilter } from '@/widgets/filters/FilterEnums';
import { ListExt } from '@/utils/ListExt';

import { changedAfterTap, filterPurchases, purchaseCardOf, type PurchaseCard } from './purchaseRules';

/** The bookings of the signed-in student, the filters of the end drawer and the cards shown. */
export class MyPurchasesController extends Controller {
  title = 'My Purchases';
  sourceList: MyPurchasesDTO[] = [];
  shownList: MyPurchasesDTO[] = [];
  purchaseCards: PurchaseCard[] = [];
  isLoading = true;
  /** Why the bookings could not be loaded, while none have been; undefined otherwise. */
  loadFailure: string | undefined = undefined;
  filterCount = 0;
  isCourseStatusChanged = false;
  isPaymentStatusChanged = false;
  filterData = new PurchaseFilterData();
  /** Closes the end drawer; the page hands its own in. */
  closeDrawer: () => void = () => {};

  constructor(private readonly repository = new MyPurchasesRepository()) {
    super();
    makeObservable(this, {
      sourceList: observable.ref,
      shownList: observable.ref,
      purchaseCards: observable.ref,
      isLoading: observable,
      loadFailure: observable,
      filterCount: observable,
      isCourseStatusChanged: observable,
      isPaymentStatusChanged: observable,
      filterData: observable.ref,
      buildCards: action,
      filterByCourseStatus: action,
      filterByPaymentStatus: action,
      applyFilters: action,
      resetFilters: action,
      resetIfNotApplied: action,
    });
  }

  get canApplyFilters(): boolean {
    return this.isCourseStatusChanged || this.isPaymentStatusChanged;
  }

  override onInit(): void {
    super.onInit();
    if (AppUtils.isLoggedIn()) void this.getUserPurchases();
  }

  /** Loads the bookings; a refresh also drops the applied filters. A failure keeps what is shown. */
  async getUserPurchases({ isRefreshPage = false }: { isRefreshPage?: boolean } = {}): Promise<void> {
    let purchases: MyPurchasesDTO[];
    try {
      purchases = await this.repository.getPurchases();
    } catch (error) {
      if (this.isClosed) return;
      if (!(error instanceof APIException)) logger.error('the bookings could not be read', error);
      ErrorHandler.showError(error);
      // Bookings shown stay; without any, the page says why rather than that there are none.
      if (this.isLoading) {
        runInAction(() => {
          this.loadFailure = userMessage(error);
          this.isLoading = false;
        });
      }
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.loadFailure = undefined;
      this.sourceList = purchases;
      this.shownList = purchases;
      this.buildCards();
      if (isRefreshPage) {
        this.filterCount = 0;
        this.resetIfNotApplied();
      }
    });
  }

  buildCards(): void {
    this.purchaseCards = this.shownList.map((p, i) => purchaseCardOf(p, i));
    this.isLoading = false;
  }

  /** A tap on the course-status option at `index` (0 active, 1 cancelled). */
  filterByCourseStatus(index: number): void {
    const option = CourseStatusFilter.at(index);
    const selected = this.filterData.courseStatusFilters;
    this.isCourseStatusChanged = changedAfterTap(selected, option, this.isCourseStatusChanged);
    ListExt.addOrRemove(selected, option);
  }

  /** A tap on the payment-status option at `index` (0 cleared, 1 free preview, 2 pending). */
  filterByPaymentStatus(index: number): void {
    const option = PaymentStatusFilter.at(index);
    const selected = this.filterData.paymentStatusFilters;
    this.isPaymentStatusChanged = changedAfterTap(selected, option, this.isPaymentStatusChanged);
    ListExt.addOrRemove(selected, option);
  }

  applyFilters(): void {
    this.closeDrawer();
    const { shown, count } = filterPurchases(this.sourceList, this.filterData);
    this.filterCount = count;
    this.shownList = shown;
    this.buildCards();
  }

  resetFilters(): void {
    this.isCourseStatusChanged = false;
    this.isPaymentStatusChanged = false;
    this.filterData = new PurchaseFilterData();
    this.applyFilters();
  }

  /** Drops ticks never applied, leaving the list and the count as they are. */
  resetIfNotApplied(): void {
    this.isCourseStatusChanged = false;
    this.isPaymentStatusChanged = false;
    this.filterData = new PurchaseFilterData();
  }
}
