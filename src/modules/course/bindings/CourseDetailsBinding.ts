import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CourseDetailsController } from '../controllers/CourseDetailsController';

export class CourseDetailsBinding implements RouteBinding<typeof Routes.course> {
  dependencies = (args: RouteArgs[typeof Routes.course] | undefined): void => {
    registry.lazyPut(CourseDetailsController, () => new CourseDetailsController(args));
  };
}
