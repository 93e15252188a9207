import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AnnouncementController } from '../controllers/AnnouncementController';
import { LatestUpdatesController } from '../controllers/LatestUpdatesController';
import { INBOX_ROUTE_TAG } from './inboxRouteTag';

type InboxRoute = typeof Routes.announcement | typeof Routes.latestUpdates;

/** Both inbox routes: each page finds the one of the two it draws, which is made only then. */
export class AnnouncementBinding implements RouteBinding<InboxRoute> {
  dependencies = (args: RouteArgs[InboxRoute] | undefined): void => {
    registry.lazyPut(AnnouncementController, () => new AnnouncementController(args), INBOX_ROUTE_TAG);
    registry.lazyPut(LatestUpdatesController, () => new LatestUpdatesController(args));
  };
}
