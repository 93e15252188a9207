/*
 * Registers one factory for the landing route, whose controller is built without arguments.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { LandingController } from '../controllers/LandingController';

export class LandingBinding implements RouteBinding<typeof Routes.landing> {
  dependencies = (): void => {
    registry.lazyPut(LandingController, () => new LandingController());
  };
}
