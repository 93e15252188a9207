/*
 * Registers a factory for the playback controller under its class; the route's arguments are
 * captured by the closure and pass unread, undefined included, to the constructor.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { VideoPlaybackController } from '../controllers/VideoPlaybackController';

/** One controller per opening, holding that opening's arguments. */
export class VdoPlaybackBinding implements RouteBinding<typeof Routes.drmVideoPlayer> {
  dependencies = (args: RouteArgs[typeof Routes.drmVideoPlayer] | undefined): void => {
    registry.lazyPut(VideoPlaybackController, () => new VideoPlaybackController(args));
  };
}
