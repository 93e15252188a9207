import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { PossibleValues, readPossibleValues } from './PossibleValues';

/** One institute-defined field of the sign-up form. */
export class CustomField {
  fieldId?: number;
  fieldDisplayName?: string;
  fieldHelpText = '';
  fieldType?: number;
  possibleValues?: PossibleValues[];
  /** A name containing "email" (any case) marks an e-mail field. */
  fieldName?: string;
  /** Above 0: the value is also sent at the top level of the sign-up request. */
  systemFieldSetting?: number;
  /** Set by the input component while the user edits. */
  fieldValue?: string;
  sectionId?: number;
  showOnline?: number;
  isOnlineMandatory?: number;
  showOffline?: number;
  isOfflineMandatory?: number;
  isActive?: number;
  displayIndex?: number;

  constructor(fields: RecordFields<CustomField> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): CustomField {
    const r = new JsonReader(json);
    // Not kept, but it must be an integer when present.
    r.int('form_type');
    return new CustomField({
      fieldId: r.int('field_id'),
      fieldDisplayName: r.text('field_display_name'),
      fieldHelpText: r.text('field_help_text', ''),
      fieldType: r.int('field_type'),
      possibleValues: readPossibleValues(r),
      fieldName: r.text('field_name'),
      sectionId: r.int('section_id'),
      showOnline: r.int('show_online'),
      isOnlineMandatory: r.int('is_online_mandatory'),
      showOffline: r.int('show_offline'),
      isOfflineMandatory: r.int('is_offline_mandatory'),
      isActive: r.int('is_active'),
      displayIndex: r.int('display_index'),
      fieldValue: r.text('field_value'),
      systemFieldSetting: r.int('system_field_setting'),
    });
  }

  /** The element of "custom_fields" in the sign-up requests; never "form_type". */
  toMap(): JsonMap {
    return {
      field_id: this.fieldId ?? null,
      field_display_name: this.fieldDisplayName ?? null,
      field_help_text: this.fieldHelpText,
      field_type: this.fieldType ?? null,
      possible_values: this.possibleValues?.map((o) => o.toMap()) ?? null,
      field_name: this.fieldName ?? null,
      section_id: this.sectionId ?? null,
      show_online: this.showOnline ?? null,
      is_online_mandatory: this.isOnlineMandatory ?? null,
      show_offline: this.showOffline ?? null,
      is_offline_mandatory: this.isOfflineMandatory ?? null,
      is_active: this.isActive ?? null,
      display_index: this.displayIndex ?? null,
      field_value: this.fieldValue ?? null,
      system_field_setting: this.systemFieldSetting ?? null,
    };
  }
}
