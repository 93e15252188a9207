/*
 * Hands the registry a factory for the leaderboard controller, which closes over the route's
 * arguments and passes them on, undefined included, when it is called.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { LeaderBoardController } from '../controllers/LeaderBoardController';

export class LeaderBoardBinding implements RouteBinding<typeof Routes.leaderboard> {
  dependencies = (args: RouteArgs[typeof Routes.leaderboard] | undefined): void => {
    registry.lazyPut(LeaderBoardController, () => new LeaderBoardController(args));
  };
}
