/*
 * Registers, when the route's `dependencies` runs, the factory from which the registry gets the
 * announcements controller; the binding itself loads nothing.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { AnnouncementsController } from '../controllers/AnnouncementsController';

export class AnnouncementsBinding implements RouteBinding<typeof Routes.announcements> {
  dependencies = (): void => {
    registry.lazyPut(AnnouncementsController, () => new AnnouncementsController());
  };
}
