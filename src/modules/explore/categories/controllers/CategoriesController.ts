/*
 * Keeps the categories page's own copy of the explore categories; the explore controller is found
 * at construction, but the list stays empty until `onInit` copies it.
 */
import { action, makeObservable, observable } from 'mobx';

import { Controller, registry } from '@/core/state';

import type { CategoryDTO } from '../../CategoryDTO';
import { ExploreController } from '../../controllers/ExploreController';

/** "/categories": every explore category, copied once when the page opens. */
export class CategoriesController extends Controller {
  readonly exploreController = registry.find(ExploreController);
  categories: CategoryDTO[] = [];

  constructor() {
    super();
    // With `observable.ref` only replacing the array notifies observers; pushing into it would
    // not.
    makeObservable(this, { categories: observable.ref, onInit: action });
  }

  override onInit(): void {
    super.onInit();
    // The array is new but the category objects in it are shared with the explore controller.
    this.categories = [...this.exploreController.categories];
  }
}
