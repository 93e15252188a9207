import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CourseDetailsController } from '../controllers/CourseDetailsController';

export class CourseDetailsBinding implements RouteBinding<typeof Routes.course> {
  dependencies = (args: RouteArgs[typeof Routes.course] | undefined): void => {
    // The page being entered owns the controller: a course page left a moment ago (the sign-in
    // replaces the stack and pushes the course again in one turn) is still registered here.
    registry.delete(CourseDetailsController);
    registry.lazyPut(CourseDetailsController, () => new CourseDetailsController(args));
  };
}
