/*
 * Registers the two controllers behind the categories route as factories that run on first lookup.
 * CategoriesController looks up ExploreController while it is being constructed, so the page
 * cannot do with its own controller alone.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { ExploreController } from '../../controllers/ExploreController';
import { CategoriesController } from '../controllers/CategoriesController';

export class CategoriesBinding implements RouteBinding<typeof Routes.categories> {
  dependencies = (): void => {
    // Opened from its address, the page brings its own catalogue.
    registry.lazyPut(ExploreController, () => new ExploreController());
    registry.lazyPut(CategoriesController, () => new CategoriesController());
  };
}
