/*
 * Describes one filter field: its ids, its names, its type, its place in the display order and the
 * values it offers. Reading and writing use the same keys, and the nested values are converted by
 * PossibleValues.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { PossibleValues } from './PossibleValues';

/** One custom field the institute defined for announcements (the filter sheet's fields). */
export class CustomFields {
  customFieldId?: number;
  featureCustomFieldId?: number;
  institutionId?: number;
  fieldName?: string;
  fieldDisplayName?: string;
  fieldType?: number;
  possibleValues?: PossibleValues[];
  helpText?: string;
  required?: number;
  status?: number;
  /**
   * Falls back to 0 when the answer has no index, so sorting code gets a number and fields without
   * an index tie at 0.
   */
  displayIndex = 0;

  constructor(fields: RecordFields<CustomFields> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CustomFields {
    const r = new JsonReader(json);
    return new CustomFields({
      customFieldId: r.int('custom_field_id'),
      featureCustomFieldId: r.int('feature_custom_field_id'),
      institutionId: r.int('institution_id'),
      fieldName: r.text('field_name'),
      fieldDisplayName: r.text('field_display_name'),
      fieldType: r.int('field_type'),
      possibleValues: r.records('possible_values', PossibleValues.fromJson),
      helpText: r.text('help_text'),
      required: r.int('required'),
      status: r.int('status'),
      displayIndex: r.int('display_index', 0),
    });
  }

  toJson(): JsonMap {
    // Built in two steps because possible_values is optional yet sits between field_type and
    // help_text; adding the later keys afterwards keeps that order.
    const json: JsonMap = {
      custom_field_id: this.customFieldId ?? null,
      feature_custom_field_id: this.featureCustomFieldId ?? null,
      institution_id: this.institutionId ?? null,
      field_name: this.fieldName ?? null,
      field_display_name: this.fieldDisplayName ?? null,
      field_type: this.fieldType ?? null,
    };
    // An unset list writes no key, unlike the single values around it, which are written as null.
    if (this.possibleValues) json.possible_values = this.possibleValues.map((v) => v.toJson());
    json.help_text = this.helpText ?? null;
    json.required = this.required ?? null;
    json.status = this.status ?? null;
    json.display_index = this.displayIndex;
    return json;
  }
}
