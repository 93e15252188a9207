import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { OfflineVideoPlayerController } from '../controllers/OfflineVideoPlayerController';

export class OfflineVideoPlayerBinding implements RouteBinding<typeof Routes.videoPlayer> {
  dependencies = (args: RouteArgs[typeof Routes.videoPlayer] | undefined): void => {
    registry.lazyPut(OfflineVideoPlayerController, () => new OfflineVideoPlayerController(args));
  };
}
