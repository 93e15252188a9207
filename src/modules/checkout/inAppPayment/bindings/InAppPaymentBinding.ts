import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { InAppPaymentController } from '../controllers/InAppPaymentController';

/** Made at once, not on first use: the store's updates are heard from the moment the route opens. */
export class InAppPaymentBinding implements RouteBinding<typeof Routes.inAppPayment> {
  dependencies = (args: RouteArgs[typeof Routes.inAppPayment] | undefined): void => {
    registry.put(new InAppPaymentController(args));
  };
}
