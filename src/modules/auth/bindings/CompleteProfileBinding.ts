/*
 * Prepares the complete-profile route: the custom-fields controller is found or created at once,
 * while the page's own controller is left to a factory that finds or creates the auth controller
 * when it runs.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { AuthController } from '../controllers/AuthController';
import { CompleteProfileController } from '../controllers/CompleteProfileController';
import { CustomFieldsController } from '../customFields/controllers/CustomFieldsController';

export class CompleteProfileBinding implements RouteBinding<typeof Routes.completeProfile> {
  dependencies = (): void => {
    // The page's custom-field inputs share this one (they find it registered), owned by the route.
    const customFields = registry.findOrPut(CustomFieldsController, () => new CustomFieldsController());
    // The factory closes over customFields, so it passes on that very instance.
    registry.lazyPut(
      CompleteProfileController,
      () =>
        new CompleteProfileController({
          auth: registry.findOrPut(AuthController, () => new AuthController()),
          customFields,
        }),
    );
  };
}
