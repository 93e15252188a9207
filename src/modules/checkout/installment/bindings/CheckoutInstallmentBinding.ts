/*
 * Registers the installment checkout's controller lazily: it is built from the route's arguments
 * when first looked up, and missing arguments are left to the constructor's defaults.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CheckoutInstallmentController } from '../controllers/CheckoutInstallmentController';

export class CheckoutInstallmentBinding implements RouteBinding<typeof Routes.checkoutInstallment> {
  dependencies = (args: RouteArgs[typeof Routes.checkoutInstallment] | undefined): void => {
    registry.lazyPut(CheckoutInstallmentController, () => new CheckoutInstallmentController(args));
  };
}
