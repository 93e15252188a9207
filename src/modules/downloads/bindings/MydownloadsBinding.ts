import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { MyDownloadsController } from '../controllers/MyDownloadsController';

/**
 * A new controller for each opening, with that opening's arguments: one the dashboard registered
 * lazily is replaced, so the route's arguments are never read by a controller made without them.
 */
export class MydownloadsBinding implements RouteBinding<typeof Routes.myDownloads> {
  dependencies = (args: RouteArgs[typeof Routes.myDownloads]): void => {
    registry.delete(MyDownloadsController);
    registry.lazyPut(MyDownloadsController, () => new MyDownloadsController(args));
  };
}
