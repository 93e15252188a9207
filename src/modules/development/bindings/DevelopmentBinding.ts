/*
 * Hands the registry a factory for the placeholder page's controller, which DevelopmentView then
 * asks for through useController.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { DevelopmentController } from '../controllers/DevelopmentController';

export class DevelopmentBinding implements RouteBinding<typeof Routes.development> {
  dependencies = (): void => {
    registry.lazyPut(DevelopmentController, () => new DevelopmentController());
  };
}
