import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import type { ViewerReturn } from '@/routes/RouteResults';

// The entry of "/videocrypt_player", apart from the page so its callers don't pull its chunk in.

export const VideoCryptPlayer = {
  launch(args: RouteArgs[typeof Routes.videocryptPlayer]): Promise<ViewerReturn | undefined> {
    return navigation.push(Routes.videocryptPlayer, args);
  },
};
