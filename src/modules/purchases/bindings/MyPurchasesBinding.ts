/*
 * Gives the registry a factory for the purchases controller when the route's dependencies are set
 * up, not a ready instance.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { MyPurchasesController } from '../controllers/MyPurchasesController';

export class MyPurchasesBinding implements RouteBinding<typeof Routes.myPurchases> {
  dependencies = (): void => {
    registry.lazyPut(MyPurchasesController, () => new MyPurchasesController());
  };
}
