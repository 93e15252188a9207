/*
 * Feeds the signed-out landing page its switches and turns its buttons into navigation. The
 * getters read the institute from the shared session at the moment of access, so they follow
 * whichever profile is loaded and fall back while there is none. The three button handlers first
 * send the same end-of-landing event without waiting for it, then open login or the sign-on sheet,
 * sign-up, or the dashboard. For a visitor who is not logged in, initialisation also starts the
 * guest socket.
 */
import { session } from '@/core/session';
import { appHooks } from '@/core/appHooks';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { logger } from '@/core/utils/logger';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { VersionRepository } from '@/data/repository/VersionRepository';
import { forceUpdate } from '@/modules/forceUpdate/controllers/forceUpdate';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { Routes } from '@/routes/AppRoutes';

import { clearSignupState } from '../signupState';
import { ssoSheet } from './authSheets';

/** The signed-out home: login, sign-up and the guest's way into the catalogue. */
export class LandingController extends Controller {
  isUpdateChecked = false;
  readonly versionRepository = new VersionRepository();

  static get webEngageEvents(): WebEngageEvents {
    return registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
  }

  private get institute() {
    return session.institute;
  }

  get showExploreCourses(): number {
    // Null and undefined give 1, so courses are offered while no profile is loaded; an explicit 0
    // is kept, because ?? does not replace it.
    return this.institute?.showExploreCoursesBeforeSignup ?? 1;
  }

  get showCourses(): number | undefined {
    return this.institute?.showCourses;
  }

  get ssoEnabled(): boolean {
    return this.institute?.isSsoEnabled === true;
  }

  get enableSignup(): boolean {
    return this.institute?.enableSignupMobile === true;
  }

  override onInit(): void {
    super.onInit();
    if (AppUtils.isLoggedIn()) return;
    // Two nets are needed: .catch takes a rejected promise, while the try takes an error thrown
    // before there is a promise.
    try {
      // The guest session stays open after the landing page is left.
      void appHooks.connectSocket().catch((error) => logger.debug('guest socket', error));
    } catch (error) {
      // The page works without the guest session.
      logger.debug('guest socket', error);
    }
  }

  /** The login page, or the institute's sign-on site where single sign-on is on. */
  /** The forced-update check; runs its request at most once per controller. */
  forceUpdate(): Promise<void> {
    return forceUpdate(this, session, LandingController.webEngageEvents);
  }

  loginPressed = (): void => {
    void LandingController.webEngageEvents.trackWebEngageEvents(
      plainEvent(WebEngageEventNames.screenLandingEnd),
    );
    if (!this.ssoEnabled) {
      void navigation.push(Routes.login, { uId: '' });
      return;
    }
    void overlay.open(ssoSheet, { clientUrl: this.institute?.ssoClientUrl ?? '' });
  };

  signupPressed = (): void => {
    void LandingController.webEngageEvents.trackWebEngageEvents(
      plainEvent(WebEngageEventNames.screenLandingEnd),
    );
    // Runs before the push, so the sign-up page opens after the clearing.
    clearSignupState();
    void navigation.push(Routes.signup, { uId: '' });
  };

  explorePressed = (): void => {
    void LandingController.webEngageEvents.trackWebEngageEvents(
      plainEvent(WebEngageEventNames.screenLandingEnd),
    );
    // A guest enters on page 1, whereas an ordinary student sign-in lands on page 0.
    launchDashboard({ currentPage: 1 });
  };
}
