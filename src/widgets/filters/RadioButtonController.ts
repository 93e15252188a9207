import { action, makeObservable, observable } from 'mobx';

/** The chosen position of a radio group; -1 until one is chosen. */
export class RadioButtonController {
  private chosen = -1;

  constructor() {
    makeObservable<RadioButtonController, 'chosen'>(this, { chosen: observable, onFilterSelected: action });
  }

  get selectedFilter(): number {
    return this.chosen;
  }

  onFilterSelected(position: number): void {
    this.chosen = position;
  }
}
