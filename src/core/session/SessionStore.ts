import { action, makeObservable, observable } from 'mobx';

import type { Institute } from '@/data/model/dto/Institute';
import type { Organization } from '@/data/model/response_DTOs/Organization';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

/**
 * What the features read of the run: the institute as start-up loaded it and the flags the screens
 * share. The app controller writes the institute and the network state; features read it here, so
 * none of them reaches into the app layer.
 */
export class SessionStore {
  instituteProfile: InstituteProfileResponseDto = new InstituteProfileResponseDto();
  /** The institute's organisations that name a city (the course list's city filter). */
  organizations: Organization[] = [];
  /** Whether start-up found the network. */
  isNetworkAvailable = false;
  /** The brand colour kept for offline starts (ARGB), when start-up found no network. */
  offlineBrandColour: number | undefined = undefined;
  /** The update prompt is on screen (home and the force-update check share it). */
  isUpdateSheetShown = false;
  isFeedbackFormAvailable = false;
  isFeedbackFormChecked = false;
  /** How often the catalogue was loaded in this run: the first answer is kept for offline use. */
  allCoursesLoadCount = 0;
  /** The course the latest course page opened, for the purchase events. */
  analyticsCourseId = 0;

  constructor() {
    makeObservable(this, {
      instituteProfile: observable.ref,
      isFeedbackFormAvailable: observable,
      isFeedbackFormChecked: observable,
      setInstituteProfile: action,
      reset: action,
    });
  }

  get institute(): Institute | undefined {
    return this.instituteProfile.institute;
  }

  setInstituteProfile(profile: InstituteProfileResponseDto): void {
    this.instituteProfile = profile;
  }

  /** Back to a run that has loaded nothing (a new app controller, each test). */
  reset(): void {
    Object.assign(this, new SessionStore());
  }
}

export const session = new SessionStore();
