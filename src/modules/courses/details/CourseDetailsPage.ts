import { navigation } from '@/core/navigation';
import { Storage } from '@/core/utils/helper/Storage';
import { Routes } from '@/routes/AppRoutes';

/** The course page's entry; every opener of a course goes through it. */
export const CourseDetailsPage = {
  /**
   * Stores the course's store product id ("" when it has none) before the page opens, so the page
   * never takes the id stored for another course.
   */
  launch(
    bundleId: number,
    departmentId: number | undefined,
    institutionBundleId: number | undefined,
    { appleProductId = '' }: { appleProductId?: string } = {},
  ): Promise<unknown> {
    Storage.saveStoreAppleProductId(appleProductId);
    return navigation.push(Routes.course, { bundleId, departmentId, institutionBundleId, appleProductId });
  },
};
