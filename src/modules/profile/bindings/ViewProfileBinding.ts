/*
 * Registers factories for the three controllers of the profile route, so binding the route does
 * not construct them here.
 */
import { registry } from '@/core/state';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { ViewProfileController } from '../controllers/ViewProfileController';

export class ViewProfileBinding implements RouteBinding<typeof Routes.viewProfile> {
  /**
   * An arrow property rather than a method, so it can be passed around and called without its
   * object.
   */
  dependencies = (): void => {
    registry.lazyPut(ViewProfileController, () => new ViewProfileController());
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(StoreValues, () => new StoreValues());
  };
}
