import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import type { Material } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { HomeController } from '@/modules/home/controllers/HomeController';

const NO_SECTIONS = 'Something went wrong. Please try again later.';

/** Every daily update, read through a home controller of its own (not the home page's). */
export class DailyUpdatesController extends Controller {
  updates: Material[] = [];
  loading = true;
  /** The last load failed: the page shows its message in place of the placeholders. */
  failure = '';
  readonly home: HomeController;

  constructor(home: HomeController = new HomeController()) {
    super();
    this.home = home;
    makeObservable(this, { updates: observable.ref, loading: observable, failure: observable });
  }

  override onInit(): void {
    super.onInit();
    if (AppUtils.isLoggedIn()) void this.getDailyUpdates();
  }

  async getDailyUpdates(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failure = '';
    });
    const answer = await this.home.getCourseCurriculum();
    if (this.isClosed) return;
    const first = answer.data?.resources?.[0];
    if (!answer.data || !first) {
      const message = answer.error?.message || NO_SECTIONS;
      runInAction(() => {
        this.loading = false;
        this.failure = message;
      });
      if (answer.error) ErrorHandler.showError(answer.error);
      return;
    }
    runInAction(() => {
      this.loading = false;
      this.updates = first.resources ?? [];
    });
  }

  /** Plays an update's video in the material web view; a link without a usable id opens nothing. */
  open(url: string | undefined): void {
    void this.home.onViewButtonClick(url ?? '');
  }
}
