import { messageFor, type ErrorText } from './ErrorText';
import { FieldType } from './fieldValues';

/** The checks whose errors a profile-mode field can show; a host passes what it holds. */
export interface ProfileErrorSources {
  /** The profile view's last check, with its flags for dropdowns and PDF fields. */
  profile?: { errorTexts: readonly ErrorText[]; showDropdownError: boolean; showFileError: boolean };
  /** The profile view's flag for the other fields (`CustomFieldsController.isErrorText`). */
  textErrors: boolean;
  /** The blocking page's last check. */
  blocking?: { errorTexts: readonly ErrorText[] };
  /** The institute's `studentProfileCompletionMandatory`. */
  completionMandatory: number;
  /** Whether the blocking page's check has failed. */
  blockingErrors: boolean;
}

type Kind = 'text' | 'dropdown' | 'pdf';

function kindOf(type: number | null | undefined): Kind {
  if (type === FieldType.pdf) return 'pdf';
  if (type === FieldType.dropdown || type === FieldType.timeZone) return 'dropdown';
  return 'text';
}

/**
 * The error a profile field shows: the profile view's entry while the flag of the field's kind is
 * set; otherwise (PDF fields excepted) the blocking page's, once its check has failed.
 */
export function profileFieldError(
  sources: ProfileErrorSources,
  fieldId: number,
  type: number | null | undefined,
): string | undefined {
  const kind = kindOf(type);
  const { profile } = sources;
  if (profile) {
    const flag =
      kind === 'pdf'
        ? profile.showFileError
        : kind === 'dropdown'
          ? profile.showDropdownError
          : sources.textErrors;
    const message = flag ? messageFor(profile.errorTexts, fieldId) : undefined;
    if (message !== undefined) return message;
  }
  if (kind === 'pdf') return undefined;
  if (sources.completionMandatory > 0 && sources.blockingErrors && sources.blocking) {
    return messageFor(sources.blocking.errorTexts, fieldId);
  }
  return undefined;
}
