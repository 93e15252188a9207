/*
 * Registers the curriculum page's controller under its class with a lazy factory that closes over
 * the route's arguments; a visit without arguments passes undefined through.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CourseCurriculumController } from '../controllers/CourseCurriculumController';

export class CourseCurriculumBinding implements RouteBinding<typeof Routes.courseCurriculumView> {
  dependencies = (args: RouteArgs[typeof Routes.courseCurriculumView] | undefined): void => {
    registry.lazyPut(CourseCurriculumController, () => new CourseCurriculumController(args));
  };
}
