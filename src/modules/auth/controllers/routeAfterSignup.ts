import type { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { FirebaseEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { Routes } from '@/routes/AppRoutes';

/**
 * Where a new account goes: the course picked before signing up, which takes the current page's
 * place, or else the dashboard, announced by the sign-up event (`beforeDashboard` adds the caller's).
 */
export function routeAfterSignup(appController: AppController, beforeDashboard?: () => void): void {
  const institute = appController.instituteProfile.institute;
  const picked = SharedUtils.courseDetails as Record<string, unknown> | undefined;
  if (!picked || Object.keys(picked).length === 0) {
    appController.trackFirebaseEvents(
      plainEvent(
        institute?.signupPrimaryField === 1
          ? FirebaseEventNames.mobileSignupSuccess
          : FirebaseEventNames.emailSignupSuccess,
      ),
    );
    beforeDashboard?.();
    launchDashboard({ currentPage: institute?.showCourses === 1 ? 1 : 0 });
    return;
  }
  SharedUtils.courseDetails = {};
  const appleProductId = typeof picked.appleProductId === 'string' ? picked.appleProductId : '';
  Storage.saveStoreAppleProductId(appleProductId);
  navigation.replaceTop(Routes.course, {
    bundleId: picked.bundleId,
    departmentId: picked.departmentId,
    institutionBundleId: picked.institutionBundleId,
    appleProductId,
    afterAuth: true,
  });
}
