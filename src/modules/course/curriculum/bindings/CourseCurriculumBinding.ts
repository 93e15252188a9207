import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { CourseDetailsController } from '../../controllers/CourseDetailsController';
import { CourseCurriculumController } from '../controllers/CourseCurriculumController';

export class CourseCurriculumBinding implements RouteBinding<typeof Routes.courseCurriculumView> {
  dependencies = (): void => {
    // Opened from its address there is no course page beneath: the page shows no blocks.
    const details = registry.isRegistered(CourseDetailsController)
      ? registry.find(CourseDetailsController)
      : undefined;
    registry.lazyPut(CourseCurriculumController, () => new CourseCurriculumController(details));
  };
}
