import type { Constructor } from '@/core/state';

import type { ErrorText } from './ErrorText';

/** What a sign-up field reads of the page that checks the sign-up form. */
export interface SignupErrorHost {
  readonly isSignupErrorText: boolean;
  readonly signupErrorTexts: readonly ErrorText[];
}

let hostType: Constructor<SignupErrorHost> | undefined;

/**
 * Names the controller type whose registered instance holds the sign-up errors. Its module calls
 * this as it loads, so the fields find it without importing the controllers that build them.
 */
export function setSignupErrorHost(type: Constructor<SignupErrorHost>): void {
  hostType = type;
}

/** The named type, once its module has loaded; no instance can be registered before that. */
export function signupErrorHostType(): Constructor<SignupErrorHost> | undefined {
  return hostType;
}
