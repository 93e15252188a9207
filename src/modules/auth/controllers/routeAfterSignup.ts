import { session } from '@/core/session';
import { trackFirebaseEvents } from '@/data/events/FirebaseEvents';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { FirebaseEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';

/**
 * Where a new account goes: the course picked before signing up, opened over the dashboard,
 * or else the dashboard, announced by the sign-up event (`beforeDashboard` adds the caller's).
 */
export function routeAfterSignup(beforeDashboard?: () => void): void {
  const institute = session.institute;
  const picked = SharedUtils.courseDetails as Record<string, unknown> | undefined;
  if (!picked || Object.keys(picked).length === 0) {
    trackFirebaseEvents(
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
  // The course page opens over the dashboard, so its back leads there.
  launchDashboard({ currentPage: 1 });
  void CourseDetailsPage.launch(
    numberOrUndefined(picked.bundleId) ?? 0,
    numberOrUndefined(picked.departmentId),
    numberOrUndefined(picked.institutionBundleId),
    { appleProductId, isCourseDetailsFromLogin: true },
  );
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}
