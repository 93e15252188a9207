/*
 * Registers the page's controller in the registry through a factory that captures the route's
 * arguments, so the controller receives them in its constructor and reads them in onInit.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { VideoCryptPlayerController } from '../controllers/VideoCryptPlayerController';

export class VideoCryptPlayerBinding implements RouteBinding<typeof Routes.videocryptPlayer> {
  dependencies = (args: RouteArgs[typeof Routes.videocryptPlayer] | undefined): void => {
    registry.lazyPut(VideoCryptPlayerController, () => new VideoCryptPlayerController(args));
  };
}
