import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import type { ErrorText } from '@/modules/auth/customFields/ErrorText';

// Only the error list the custom-field inputs read so far; the blocking page completes it.
export class BlockingPageController extends Controller {
  /** The failing fields of the last check. */
  errorTexts: ErrorText[] = [];

  constructor() {
    super();
    makeObservable(this, { errorTexts: observable.shallow, setErrorTexts: action });
  }

  setErrorTexts(errors: readonly ErrorText[]): void {
    this.errorTexts = [...errors];
  }
}
