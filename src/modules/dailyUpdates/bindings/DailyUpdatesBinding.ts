/*
 * Puts a new DailyUpdatesController into the registry when the route's dependencies run, for the
 * page to look up there.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { DailyUpdatesController } from '../controllers/DailyUpdatesController';

export class DailyUpdatesBinding implements RouteBinding<typeof Routes.dailyUpdates> {
  dependencies = (): void => {
    registry.put(new DailyUpdatesController());
  };
}
