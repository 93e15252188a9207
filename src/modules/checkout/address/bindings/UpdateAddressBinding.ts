/*
 * Registers the address form's controller lazily, so it is built when first looked up and not when
 * the route's dependencies run.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { UpdateAddressController } from '../controllers/UpdateAddressController';

export class UpdateAddressBinding implements RouteBinding<typeof Routes.updateAddress> {
  dependencies = (): void => {
    registry.lazyPut(UpdateAddressController, () => new UpdateAddressController());
  };
}
