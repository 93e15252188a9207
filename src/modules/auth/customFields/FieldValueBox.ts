import { action, makeObservable, observable } from 'mobx';

/**
 * A field's own copy of its stored value: edits overwrite it, so a redraw starts from the edited
 * value, and a new value from the host replaces it.
 */
export class FieldValueBox {
  private given: unknown;
  private value: unknown;
  /** Counts the values the host has handed in; private state is made again for each. */
  generation = 0;
  private version = 0;

  constructor(given: unknown) {
    this.given = given;
    this.value = given;
    makeObservable<FieldValueBox, 'version'>(this, { version: observable, set: action });
  }

  /** Takes the host's value when it is a new one. */
  sync(given: unknown): void {
    if (Object.is(this.given, given)) return;
    this.given = given;
    this.value = given;
    this.generation += 1;
  }

  /** The value; an observer reading it is drawn again when `set` replaces it. */
  get(): unknown {
    void this.version;
    return this.value;
  }

  /** Replaces the value and draws the field again. */
  set(value: unknown): void {
    this.value = value;
    this.version += 1;
  }

  /** Replaces the value without a redraw (while drawing, or where the input holds what is shown). */
  adopt(value: unknown): void {
    this.value = value;
  }
}
