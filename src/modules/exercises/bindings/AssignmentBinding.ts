/*
 * Ties the assignment route to its controller: lazyPut receives a factory that closes over the
 * route's arguments, which may be undefined.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AssignmentController } from '../controllers/AssignmentController';

export class AssignmentBinding implements RouteBinding<typeof Routes.exercisesAssignment> {
  dependencies = (args: RouteArgs[typeof Routes.exercisesAssignment] | undefined): void => {
    registry.lazyPut(AssignmentController, () => new AssignmentController(args));
  };
}
