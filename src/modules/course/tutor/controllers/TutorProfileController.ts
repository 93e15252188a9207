/*
 * Fetches a tutor's profile on initialisation and publishes it through the observable `profile`,
 * which stays undefined until an answer without an error arrives. Failures go to ErrorHandler and
 * leave `profile` as it was.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import type { TutorProfile } from '@/data/model/dto/tutor/TutorProfile';
import { TutorRepository } from '@/data/repository/TutorRepository';

/** One tutor's public profile, loaded once when the page opens. */
export class TutorProfileController extends Controller {
  readonly tutorRepository = new TutorRepository();
  profile: TutorProfile | undefined = undefined;
  readonly tutorId: number | undefined;

  constructor(tutorId: number | undefined) {
    super();
    this.tutorId = tutorId;
    // `observable.ref` tracks replacement of the whole object; changing a field inside it would
    // not notify observers.
    makeObservable(this, { profile: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchTutorProfile();
  }

  private async fetchTutorProfile(): Promise<void> {
    try {
      if (this.tutorId === undefined) return;
      const answer = await this.tutorRepository.getTutorProfile(this.tutorId);
      // The controller may have closed during the await; a late answer is then dropped, while
      // `finally` still hides the loader.
      if (this.isClosed) return;
      if (answer.error) ErrorHandler.showError(answer.error);
      else runInAction(() => (this.profile = answer.data));
    } catch (error) {
      ErrorHandler.showError(error);
    } finally {
      LoadingUtils.hideLoader();
    }
  }
}
