/*
 * Gives the registry a factory for the attempt's web page controller, which closes over the
 * route's arguments and passes them on even when they are undefined.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AttemptsWebviewController } from '../controllers/AttemptsWebviewController';

export class AttemptsWebviewBinding implements RouteBinding<typeof Routes.attemptsWebviews> {
  dependencies = (args: RouteArgs[typeof Routes.attemptsWebviews] | undefined): void => {
    registry.lazyPut(AttemptsWebviewController, () => new AttemptsWebviewController(args));
  };
}
