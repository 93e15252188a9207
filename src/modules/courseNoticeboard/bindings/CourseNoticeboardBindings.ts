import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { CourseNoticeboardController } from '../controllers/CourseNoticeboardController';

// The course comes from the lesson plan's controller, which the lesson-plan module registers and
// names to the announcements repository.
export class CourseNoticeboardBindings implements RouteBinding<typeof Routes.courseNoticeboard> {
  dependencies = (): void => {
    registry.lazyPut(CourseNoticeboardController, () => new CourseNoticeboardController());
  };
}
