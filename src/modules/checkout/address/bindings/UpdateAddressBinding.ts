import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { UpdateAddressController } from '../controllers/UpdateAddressController';

export class UpdateAddressBinding implements RouteBinding<typeof Routes.updateAddress> {
  dependencies = (args: RouteArgs[typeof Routes.updateAddress] | undefined): void => {
    registry.lazyPut(UpdateAddressController, () => new UpdateAddressController(args));
  };
}
