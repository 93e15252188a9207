import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

export class ForgotPasswordBinding implements RouteBinding<typeof Routes.forgotPassword> {
  dependencies = (args: RouteArgs[typeof Routes.forgotPassword] | undefined): void => {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(args?.uId ?? ''));
  };
}
