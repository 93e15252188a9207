import { observable, runInAction, type IObservableValue } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

// Writes go through actions, so components and controllers may assign plainly without tripping
// MobX's strict mode while a field observes them.

/** The editable state of one text input: its text and caret/selection, both observable. */
export class TextEditController {
  private readonly textBox: IObservableValue<string>;
  private readonly selectionBox: IObservableValue<TextSelection>;

  constructor(text = '') {
    this.textBox = observable.box(text);
    this.selectionBox = observable.box({ start: text.length, end: text.length }, { deep: false });
  }

  get text(): string {
    return this.textBox.get();
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setText(text);
  }

  get selection(): TextSelection {
    return this.selectionBox.get();
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    runInAction(() => {
      this.textBox.set(text);
      this.selectionBox.set({ start: text.length, end: text.length });
    });
  }

  setSelection(selection: TextSelection): void {
    runInAction(() => this.selectionBox.set(selection));
  }
}

/** A form field's input and the error text shown under it; the field redraws on every change. */
export class TextFieldWrapper {
  private readonly controllerBox: IObservableValue<TextEditController>;
  private readonly errorBox: IObservableValue<string | undefined>;

  /** A wrapper around `controller` (a new empty input by default); its error text starts as "" (not none). */
  constructor(controller: TextEditController = new TextEditController()) {
    this.controllerBox = observable.box(controller, { deep: false });
    this.errorBox = observable.box<string | undefined>('');
  }

  /** A wrapper around an existing input, with no error text. */
  static withValue(controller: TextEditController): TextFieldWrapper {
    const wrapper = new TextFieldWrapper(controller);
    wrapper.errorText = undefined;
    return wrapper;
  }

  get controller(): TextEditController {
    return this.controllerBox.get();
  }

  set controller(controller: TextEditController) {
    runInAction(() => this.controllerBox.set(controller));
  }

  /** The message under the field; undefined for none. */
  get errorText(): string | undefined {
    return this.errorBox.get();
  }

  set errorText(message: string | undefined) {
    runInAction(() => this.errorBox.set(message));
  }

  /** The current input's text. */
  get text(): string {
    return this.controller.text;
  }

  setErrorText(message: string | undefined): void {
    this.errorText = message;
  }
}
