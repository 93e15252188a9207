import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

export class ForgotPasswordBinding implements RouteBinding<typeof Routes.forgotPassword> {
  dependencies = (args: RouteArgs[typeof Routes.forgotPassword] | undefined): void => {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(args?.uId ?? ''));
    // Start-up has registered the app's one AppController; this only covers a page opened alone.
    registry.lazyPut(AppController, () => new AppController());
  };
}
