import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

// The entry of "/videocrypt_player", apart from the page so its callers don't pull its chunk in.

export const VideoCryptPlayer = {
  launch(args: RouteArgs[typeof Routes.videocryptPlayer]): Promise<unknown> {
    return navigation.push(Routes.videocryptPlayer, args);
  },
};
