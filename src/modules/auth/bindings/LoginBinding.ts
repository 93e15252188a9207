/*
 * Registers the auth controller and then the login controller, whose factory looks up the first
 * and passes it on with the route's uId, or an empty string when there is none.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AuthController } from '../controllers/AuthController';
import { LoginController } from '../controllers/LoginController';

export class LoginBinding implements RouteBinding<typeof Routes.login> {
  dependencies = (args: RouteArgs[typeof Routes.login]): void => {
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(
      LoginController,
      () => new LoginController({ uId: args?.uId ?? '', auth: registry.find(AuthController) }),
    );
  };
}
