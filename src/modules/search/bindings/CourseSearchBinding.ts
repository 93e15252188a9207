/*
 * Hands the registry a factory that closes over the route's arguments, so the controller it builds
 * starts with that opening's search text.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CourseSearchController } from '../controllers/CourseSearchController';

export class CourseSearchBinding implements RouteBinding<typeof Routes.courseSearch> {
  dependencies = (args: RouteArgs[typeof Routes.courseSearch]): void => {
    registry.lazyPut(CourseSearchController, () => new CourseSearchController(args));
  };
}
