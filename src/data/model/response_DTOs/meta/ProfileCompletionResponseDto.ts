/*
 * Reads the answer that says how far a student's profile is filled and what the institute lets
 * students change. ProfileCompletionResponseDto.fromMap takes the code and message and hands
 * "general_preferences" to GeneralPreferences.fromMap. There is no way back to JSON here.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The institute's profile rules; the switches are kept as they came. */
export class GeneralPreferences {
  /**
   * The four switches have no fixed type, so compare them with care: a text "0" counts as true in
   * a plain condition, while the number 0 does not.
   */
  enableStudentEdit?: unknown;
  enableStudentProfilePicUpdate?: unknown;
  showStudentProfileCompletion?: unknown;
  isStudentProfileCompletionMandatory?: unknown;
  /**
   * This and the filled count are both optional; check them, and a total of 0, before working out
   * a percentage.
   */
  totalProfileFields?: number;
  totalProfileFieldsFilled?: number;

  constructor(fields: RecordFields<GeneralPreferences> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): GeneralPreferences {
    const r = new JsonReader(json);
    return new GeneralPreferences({
      enableStudentEdit: r.any('enable_student_edit'),
      enableStudentProfilePicUpdate: r.any('enable_student_profile_pic_update'),
      showStudentProfileCompletion: r.any('show_student_profile_completion'),
      isStudentProfileCompletionMandatory: r.any('is_student_profile_completion_mandatory'),
      totalProfileFields: r.int('total_profile_fields'),
      totalProfileFieldsFilled: r.int('total_profile_fields_filled'),
    });
  }
}

/** The profile-completion answer; a failed request gives one with only its code and message. */
export class ProfileCompletionResponseDto {
  code?: number;
  message?: string;
  /**
   * Unset when the answer has no preferences, so reach its members with ?. or a check.
   */
  generalPreferences?: GeneralPreferences;

  constructor(fields: RecordFields<ProfileCompletionResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): ProfileCompletionResponseDto {
    const r = new JsonReader(json);
    return new ProfileCompletionResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      generalPreferences: r.record('general_preferences', GeneralPreferences.fromMap),
    });
  }
}
