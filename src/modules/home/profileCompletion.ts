import type { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import type { ProfileFieldDetails } from '@/data/model/dto/meta/ProfileFieldDetails';
import type { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { GeneralPreferences } from '@/data/model/response_DTOs/meta/ProfileCompletionResponseDto';

/** Custom field types that the count and the gate treat apart. */
const CHOICE = 3;
const PDF = 5;

/** What the completion answer gives the home tab. */
export interface CompletionFigures {
  /** Filled fields ÷ all fields, 0 to 1. */
  percentage: number;
  /** The same in whole percent, an exact half rounded up. */
  percentageValue: number;
  studentProfileCompletion: number;
  studentProfileCompletionMandatory: number;
}

/** The answer's switches come as numbers, texts or booleans; anything unreadable is 0. */
function asCount(value: unknown): number {
  if (value === true) return 1;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/**
 * The figures of the completion answer, or undefined when it lacks a total. An institute with no
 * profile fields counts as complete, so the card stays hidden instead of showing a percent of NaN.
 */
export function completionFigures(prefs: GeneralPreferences): CompletionFigures | undefined {
  const total = prefs.totalProfileFields;
  const filled = prefs.totalProfileFieldsFilled;
  if (total === undefined || filled === undefined) return undefined;
  const complete = total <= 0;
  return {
    percentage: complete ? 1 : filled / total,
    // From the counts, not the ratio: 1 of 8 is 12.5 exactly, and rounds up to 13.
    percentageValue: complete ? 100 : Math.round((filled * 100) / total),
    studentProfileCompletion: asCount(prefs.showStudentProfileCompletion),
    studentProfileCompletionMandatory: asCount(prefs.isStudentProfileCompletionMandatory),
  };
}

function isMandatory(field: ProfileFieldDetails): boolean {
  return (field.isOnlineMandatory ?? 0) >= 1 || (field.isOfflineMandatory ?? 0) >= 1;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Mandatory by either key, and without a value (absent or the empty text). */
export function isMandatoryEmpty(field: ProfileFieldDetails): boolean {
  return isMandatory(field) && isEmpty(field.fieldValue);
}

/**
 * The empty mandatory fields the drawer's red dot and the menu's badge count. A choice field counts
 * only when it has options and its value is exactly the empty text.
 */
export function countUnfilledMandatory(
  systemFields: readonly SystemFieldDetails[],
  customFields: readonly CustomFieldDetails[],
): number {
  let count = systemFields.filter(isMandatoryEmpty).length;
  for (const field of customFields) {
    if (field.fieldType !== CHOICE) {
      if (isMandatoryEmpty(field)) count++;
    } else if ((field.possibleValues?.length ?? 0) >= 1 && field.fieldValue === '' && isMandatory(field)) {
      count++;
    }
  }
  return count;
}

/**
 * Whether the mandatory-profile page must open. Unlike the count, PDF and choice fields never hold
 * the student there.
 */
export function mustCompleteProfile(
  mandatory: number,
  systemFields: readonly SystemFieldDetails[],
  customFields: readonly CustomFieldDetails[],
): boolean {
  if (mandatory <= 0) return false;
  return (
    systemFields.some(isMandatoryEmpty) ||
    customFields.some((f) => f.fieldType !== PDF && f.fieldType !== CHOICE && isMandatoryEmpty(f))
  );
}
