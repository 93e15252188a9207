/*
 * Ties the tutor route to its controller: the factory handed to the registry passes on the route's
 * `tutorId`, or undefined when the route came without arguments.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { TutorProfileController } from '../controllers/TutorProfileController';

export class TutorProfileBinding implements RouteBinding<typeof Routes.tutorProfile> {
  dependencies = (args: RouteArgs[typeof Routes.tutorProfile] | undefined): void => {
    registry.lazyPut(TutorProfileController, () => new TutorProfileController(args?.tutorId));
  };
}
