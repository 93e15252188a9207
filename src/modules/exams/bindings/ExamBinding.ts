/*
 * Registers a lazy factory for ExamsController that hands it the route's arguments, which is how
 * the highlighted exam's id reaches its constructor.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ExamsController } from '../controllers/ExamsController';

export class ExamBinding implements RouteBinding<typeof Routes.examsListCard> {
  dependencies = (args: RouteArgs[typeof Routes.examsListCard] | undefined): void => {
    registry.lazyPut(ExamsController, () => new ExamsController(args));
  };
}
