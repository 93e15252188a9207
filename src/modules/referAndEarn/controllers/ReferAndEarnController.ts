import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { CreditsRepository } from '@/data/repository/CreditsRepository';

/** The student's referral code, from the credits answer; empty until it arrives. */
export class ReferAndEarnController extends Controller {
  referralCode = '';

  constructor(private readonly repository = new CreditsRepository()) {
    super();
    makeObservable(this, { referralCode: observable });
  }

  override onInit(): void {
    super.onInit();
    if (AppUtils.isLoggedIn()) void this.getReferralCode();
  }

  /** A failure is shown and leaves the code empty, so the placeholder stays. */
  async getReferralCode(): Promise<void> {
    try {
      const answer = await this.repository.getCredits(Storage.user?.userId ?? Storage.userId);
      if (this.isClosed) return;
      runInAction(() => (this.referralCode = answer.referralCode ?? ''));
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }
}
