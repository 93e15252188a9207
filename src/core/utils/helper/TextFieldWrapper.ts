import { action, makeObservable, observable } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/** The editable state of one text input: its text and caret/selection, both observable. */
export class TextEditController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    makeObservable(this, {
      text: observable,
      selection: observable.ref,
      setText: action,
      setSelection: action,
    });
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }
}

/** A form field's input and the error text shown under it; the field redraws on every change. */
export class TextFieldWrapper {
  controller: TextEditController;
  /** The message under the field; undefined for none. */
  errorText: string | undefined;

  /** A wrapper around `controller` (a new empty input by default); its error text starts as "" (not none). */
  constructor(controller: TextEditController = new TextEditController()) {
    this.controller = controller;
    this.errorText = '';
    makeObservable(this, { controller: observable.ref, errorText: observable, setErrorText: action });
  }

  /** A wrapper around an existing input, with no error text. */
  static withValue(controller: TextEditController): TextFieldWrapper {
    const wrapper = new TextFieldWrapper(controller);
    wrapper.setErrorText(undefined);
    return wrapper;
  }

  /** The current input's text. */
  get text(): string {
    return this.controller.text;
  }

  setErrorText(message: string | undefined): void {
    this.errorText = message;
  }
}
