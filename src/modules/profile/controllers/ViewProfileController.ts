import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import type { ErrorText } from '@/modules/auth/customFields/ErrorText';

// Only the error state the custom-field inputs read so far; the profile screen completes it.
export class ViewProfileController extends Controller {
  /** The failing fields of the last check. */
  errorTexts: ErrorText[] = [];
  /** The last check failed on dropdowns. */
  showDropdownError = false;
  /** The last check failed on PDF fields. */
  showFileError = false;

  constructor() {
    super();
    makeObservable(this, {
      errorTexts: observable.shallow,
      showDropdownError: observable,
      showFileError: observable,
      setErrors: action,
    });
  }

  setErrors(
    errors: readonly ErrorText[],
    flags: { showDropdownError?: boolean; showFileError?: boolean } = {},
  ): void {
    this.errorTexts = [...errors];
    this.showDropdownError = flags.showDropdownError ?? false;
    this.showFileError = flags.showFileError ?? false;
  }
}
