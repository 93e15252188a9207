import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { CompleteProfileController } from '../controllers/CompleteProfileController';

export class CompleteProfileBinding implements RouteBinding<typeof Routes.completeProfile> {
  dependencies = (): void => {
    registry.lazyPut(CompleteProfileController, () => new CompleteProfileController());
  };
}
