import { navigation } from '@/core/navigation';
import { Storage } from '@/core/utils/helper/Storage';
import { Routes } from '@/routes/AppRoutes';
import type { CourseRouteArgs } from '@/routes/RouteArgs';

export interface CourseLaunchOptions {
  /** How the page is entered after a sign-in: true takes the current page's place. */
  afterAuth?: boolean;
  appleProductId?: string;
  isCourseDetailsFromLogin?: boolean;
}

/**
 * The course page's entry; every opener of a course goes through it. Kept apart from the page so
 * its callers don't pull the page's chunk in.
 */
export const CourseDetailsPage = {
  /**
   * Note the order: bundle, department, institution bundle. The course's store product id ("" when
   * it has none) is stored before the page opens, so the page never takes the id stored for
   * another course.
   */
  launch(
    bundleId: number,
    departmentId: number | undefined,
    institutionBundleId: number | undefined,
    { afterAuth, appleProductId = '', isCourseDetailsFromLogin = false }: CourseLaunchOptions = {},
  ): Promise<unknown> {
    Storage.saveStoreAppleProductId(appleProductId);
    const args: CourseRouteArgs = {
      bundleId,
      institutionBundleId: institutionBundleId ?? 0,
      departmentId: departmentId ?? 0,
      appleProductId,
      afterAuth,
      isCourseDetailsFromLogin,
    };
    if (afterAuth === true) {
      navigation.replaceTop(Routes.course, args);
      return Promise.resolve(undefined);
    }
    return navigation.push(Routes.course, args);
  },
};
