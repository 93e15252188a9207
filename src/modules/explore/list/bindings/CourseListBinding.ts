/*
 * Registers how to build the controllers of the course list route; the list controller looks up
 * the explore controller while it is being constructed, so both have to be available.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ExploreController } from '../../controllers/ExploreController';
import { CourseListController } from '../controllers/CourseListController';

export class CourseListBinding implements RouteBinding<typeof Routes.courseList> {
  dependencies = (args: RouteArgs[typeof Routes.courseList] | undefined): void => {
    // Opened from its address, the page brings its own catalogue.
    registry.lazyPut(ExploreController, () => new ExploreController());
    // A route opened without arguments passes undefined here, which the constructor turns into
    // index 0.
    registry.lazyPut(CourseListController, () => new CourseListController(args?.categoryIndex));
  };
}
