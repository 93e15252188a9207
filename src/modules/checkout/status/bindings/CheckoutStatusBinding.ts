/*
 * Registers a factory for the status page's controller that passes on the route's arguments, which
 * may be undefined; the controller then keeps its default status.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CheckoutStatusController } from '../controllers/CheckoutStatusController';

export class CheckoutStatusBinding implements RouteBinding<typeof Routes.checkoutStatus> {
  dependencies = (args: RouteArgs[typeof Routes.checkoutStatus] | undefined): void => {
    registry.lazyPut(CheckoutStatusController, () => new CheckoutStatusController(args));
  };
}
