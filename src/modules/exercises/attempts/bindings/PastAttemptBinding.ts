/*
 * Gives the registry a factory for the past attempts controller, handing it the route's arguments
 * as they come, undefined included.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { PastAttemptController } from '../controllers/PastAttemptController';

export class PastAttemptBinding implements RouteBinding<typeof Routes.attempts> {
  dependencies = (args: RouteArgs[typeof Routes.attempts] | undefined): void => {
    registry.lazyPut(PastAttemptController, () => new PastAttemptController(args));
  };
}
