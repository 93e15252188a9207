import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { userMessage } from '@/data/network/userMessage';
import type { Transaction } from '@/data/model/response_DTOs/credits/CreditsResponse';
import { CreditsRepository } from '@/data/repository/CreditsRepository';

import { transactionRowOf, type TransactionRowTexts } from './transactionRow';

/** The balance, the referral code and the history of credit changes. */
export class MyWalletController extends Controller {
  credits = 0;
  referralCode = '';
  transactions: Transaction[] = [];
  rows: TransactionRowTexts[] = [];
  /** Whether an answer has arrived; until then the page shows no balance, since none is known. */
  hasLoaded = false;
  /** Why the wallet could not be loaded, while no answer has arrived; undefined otherwise. */
  loadFailure: string | undefined = undefined;

  constructor(private readonly repository = new CreditsRepository()) {
    super();
    makeObservable(this, {
      credits: observable,
      referralCode: observable,
      transactions: observable.ref,
      rows: observable.ref,
      hasLoaded: observable,
      loadFailure: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    if (AppUtils.isLoggedIn()) void this.getCredits();
  }

  onRefresh(): Promise<void> {
    return AppUtils.isLoggedIn() ? this.getCredits() : Promise.resolve();
  }

  /** A failure is shown and keeps what was shown before; with nothing shown, the page says why. */
  async getCredits(): Promise<void> {
    try {
      const answer = await this.repository.getCredits(Storage.user?.userId ?? Storage.userId);
      if (this.isClosed) return;
      const history = answer.history ?? [];
      runInAction(() => {
        this.credits = typeof answer.credits === 'number' ? answer.credits : Number(answer.credits) || 0;
        this.referralCode = answer.referralCode ?? '';
        this.transactions = history;
        this.rows = history.map((t) => transactionRowOf(t));
        this.hasLoaded = true;
        this.loadFailure = undefined;
      });
    } catch (error) {
      if (this.isClosed) return;
      if (!this.hasLoaded) runInAction(() => (this.loadFailure = userMessage(error)));
      ErrorHandler.showError(error);
    }
  }
}
