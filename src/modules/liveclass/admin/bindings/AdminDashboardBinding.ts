/*
 * Gives the registry a factory for the management page's controller that closes over the route's
 * arguments, which is how the role reaches it.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AdminDashboardController } from '../controllers/AdminDashboardController';

export class AdminDashboardBinding implements RouteBinding<typeof Routes.adminDashboard> {
  dependencies = (args: RouteArgs[typeof Routes.adminDashboard] | undefined): void => {
    registry.lazyPut(AdminDashboardController, () => new AdminDashboardController(args));
  };
}
