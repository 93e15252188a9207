/*
 * Ties the wallet route to its controller by giving the registry a factory for it when the route's
 * dependencies run.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { MyWalletController } from '../controllers/MyWalletController';

export class MyWalletBindings implements RouteBinding<typeof Routes.myWallet> {
  dependencies = (): void => {
    registry.lazyPut(MyWalletController, () => new MyWalletController());
  };
}
