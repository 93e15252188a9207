/*
 * Registers the schedule page's controller lazily; the route's argument is the schedule itself,
 * not wrapped in an object, and reaches the constructor as it is.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CourseScheduleController } from '../controllers/CourseScheduleController';

export class CourseScheduleBinding implements RouteBinding<typeof Routes.courseSchedule> {
  dependencies = (schedule: RouteArgs[typeof Routes.courseSchedule] | undefined): void => {
    registry.lazyPut(CourseScheduleController, () => new CourseScheduleController(schedule));
  };
}
