import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import type { ErrorText } from '@/modules/auth/customFields/ErrorText';

/** The account-details step of a sign-up. */
export class CompleteProfileController extends Controller {
  /** Errors of the custom fields, read by their inputs. */
  signupErrorTexts: ErrorText[] = [];
  isSignupErrorText = false;

  constructor() {
    super();
    makeObservable(this, {
      signupErrorTexts: observable.shallow,
      isSignupErrorText: observable,
      setSignupErrors: action,
    });
  }

  setSignupErrors(errors: readonly ErrorText[]): void {
    this.signupErrorTexts = [...errors];
    this.isSignupErrorText = errors.length > 0 || this.isSignupErrorText;
  }
}
