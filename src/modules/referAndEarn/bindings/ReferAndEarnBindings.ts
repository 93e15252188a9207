/*
 * Gives the registry a factory for the referral page's controller, so that the route's
 * dependencies can be declared without building it here.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { ReferAndEarnController } from '../controllers/ReferAndEarnController';

export class ReferAndEarnBindings implements RouteBinding<typeof Routes.referAndEarn> {
  dependencies = (): void => {
    registry.lazyPut(ReferAndEarnController, () => new ReferAndEarnController());
  };
}
