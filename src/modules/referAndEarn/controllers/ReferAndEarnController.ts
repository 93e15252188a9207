import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { userMessage } from '@/data/network/userMessage';
import { CreditsRepository } from '@/data/repository/CreditsRepository';

/** The student's referral code, from the credits answer; empty until it arrives. */
export class ReferAndEarnController extends Controller {
  referralCode = '';
  /** Why the code could not be loaded, while none has been; undefined otherwise. */
  loadFailure: string | undefined = undefined;

  constructor(private readonly repository = new CreditsRepository()) {
    super();
    makeObservable(this, { referralCode: observable, loadFailure: observable });
  }

  override onInit(): void {
    super.onInit();
    if (AppUtils.isLoggedIn()) void this.getReferralCode();
  }

  /** A failure is shown; while no code has arrived, the page says why with "Try again". */
  async getReferralCode(): Promise<void> {
    try {
      const answer = await this.repository.getCredits(Storage.user?.userId ?? Storage.userId);
      if (this.isClosed) return;
      runInAction(() => {
        this.referralCode = answer.referralCode ?? '';
        this.loadFailure = undefined;
      });
    } catch (error) {
      if (this.isClosed) return;
      ErrorHandler.showError(error);
      if (this.referralCode === '') runInAction(() => (this.loadFailure = userMessage(error)));
    }
  }

  /** "Try again": the placeholder while the code loads again. */
  reload(): Promise<void> {
    runInAction(() => (this.loadFailure = undefined));
    return this.getReferralCode();
  }
}
