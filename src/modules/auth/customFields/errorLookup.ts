import { registry, type Constructor } from '@/core/state';
import type { HomeController } from '@/modules/home/HomeController';
import { BlockingPageController } from '@/modules/profile/controllers/BlockingPageController';
import { ViewProfileController } from '@/modules/profile/controllers/ViewProfileController';

import type { CustomFieldsController } from './CustomFieldsController';
import type { ErrorText } from './ErrorText';
import { signupErrorHostType } from './signupErrorHost';

/** Which of its host's error flags a field follows. */
export type ErrorKind = 'text' | 'dropdown' | 'pdf';

// Looked up at each draw, not kept: a page opened again has a new controller.
function registered<T>(type: Constructor<T>): T | undefined {
  return registry.isRegistered(type) ? registry.find(type) : undefined;
}

function messageFor(errors: readonly ErrorText[], fieldId: number): string | undefined {
  return errors.find((e) => e.fieldId === fieldId)?.message;
}

/** The error a sign-up field shows: the complete-profile check's entry for it. */
export function signupError(fieldId: number): string | undefined {
  const type = signupErrorHostType();
  const host = type && registered(type);
  if (!host?.isSignupErrorText) return undefined;
  return messageFor(host.signupErrorTexts, fieldId);
}

/**
 * The error a profile field shows: the profile view's entry while the flag of the field's kind is
 * set; otherwise (PDF fields excepted) the blocking page's, once its check has failed.
 */
export function profileError(
  fieldId: number,
  kind: ErrorKind,
  shared: CustomFieldsController,
  home: HomeController,
): string | undefined {
  const profile = registered(ViewProfileController);
  if (profile) {
    const flag =
      kind === 'pdf'
        ? profile.showFileError
        : kind === 'dropdown'
          ? profile.showDropdownError
          : shared.isErrorText;
    const message = flag ? messageFor(profile.errorTexts, fieldId) : undefined;
    if (message !== undefined) return message;
  }
  if (kind === 'pdf') return undefined;
  if (home.studentProfileCompletionMandatory > 0 && home.isBlockingPageErrorText) {
    const blocking = registered(BlockingPageController);
    if (blocking) return messageFor(blocking.errorTexts, fieldId);
  }
  return undefined;
}
