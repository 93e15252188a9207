import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import { ListExt } from '@/utils/ListExt';

/** The ticked option positions of one checkbox group, in the order they were ticked. */
export class CheckboxController extends Controller {
  selectedFilters: number[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedFilters: observable,
      setSelectedFilters: action,
      onFilterSelected: action,
    });
  }

  setSelectedFilters(positions: readonly number[]): void {
    this.selectedFilters = [...positions];
  }

  /** Unticks a ticked position, else ticks it. */
  onFilterSelected(position: number): void {
    ListExt.addOrRemove(this.selectedFilters, position);
  }

  isSelected(position: number): boolean {
    return this.selectedFilters.includes(position);
  }
}
