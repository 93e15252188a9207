/*
 * Puts a factory for the time table's controller into the registry; the closure keeps the route's
 * arguments until the controller is built.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { TimeTableController } from '../controllers/TimeTableController';

export class TimeTableBinding implements RouteBinding<typeof Routes.timeTable> {
  dependencies = (args: RouteArgs[typeof Routes.timeTable] | undefined): void => {
    registry.lazyPut(TimeTableController, () => new TimeTableController(args));
  };
}
