/*
 * Creates a new controller from the route's arguments, which may be undefined, and puts it in the
 * registry each time dependencies runs.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { MaterialWebviewController } from '../controllers/MaterialWebviewController';

export class MaterialWebviewBinding implements RouteBinding<typeof Routes.materialWebview> {
  dependencies = (args: RouteArgs[typeof Routes.materialWebview] | undefined): void => {
    registry.put(new MaterialWebviewController(args));
  };
}
