/*
 * Registers the forgot-password controller's factory, which passes on the route's uId, or an empty
 * string without one. The auth controller is looked up, not created, so it must be registered
 * before the factory runs.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AuthController } from '../controllers/AuthController';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

export class ForgotPasswordBinding implements RouteBinding<typeof Routes.forgotPassword> {
  dependencies = (args: RouteArgs[typeof Routes.forgotPassword] | undefined): void => {
    // The sign-in page below registered the auth controller the reset writes into.
    registry.lazyPut(
      ForgotPasswordController,
      () => new ForgotPasswordController(args?.uId ?? '', registry.find(AuthController)),
    );
  };
}
