/*
 * Maps a custom field, its options and its chosen values between JSON and objects. Options are a
 * plain member filled through the constructor, while chosen values sit behind an accessor that
 * checks and copies what it is given. fromJson therefore builds the field first and assigns the
 * values afterwards.
 */
import { assignFields, JsonReader, JsonReadError, type JsonMap, type RecordFields } from '../../json';
import { FieldValueAnnouncement } from './FieldValueAnnouncement';
import { PossibleValuesAnnouncement } from './PossibleValuesAnnouncement';

/** An institute-defined field of an announcement, with this announcement's values. */
export class CustomFieldsAnnouncement {
  customFieldId?: number;
  featureCustomFieldId?: number;
  institutionId?: number;
  fieldName?: string;
  fieldDisplayName?: string;
  fieldType?: number;
  possibleValues?: PossibleValuesAnnouncement[];
  helpText?: string;
  required?: number;
  status?: number;
  displayIndex?: number;
  /**
   * Assign through fieldValue, which checks the entries. The getter hands out this very array, so
   * a change made to the returned list changes the field.
   */
  private fieldValueList?: FieldValueAnnouncement[];

  constructor(fields: RecordFields<CustomFieldsAnnouncement> = {}) {
    assignFields(this, fields);
  }

  get fieldValue(): FieldValueAnnouncement[] | undefined {
    return this.fieldValueList;
  }

  /** Assigned from outside too; anything but a list of values is refused. */
  set fieldValue(value: FieldValueAnnouncement[] | undefined) {
    // The check is by class, not by shape: a PossibleValuesAnnouncement has the same four members
    // but is refused. So is null, whereas undefined clears the list and an empty array passes.
    if (
      value !== undefined &&
      !(Array.isArray(value) && value.every((v) => v instanceof FieldValueAnnouncement))
    ) {
      // Thrown before the assignment, so a refused value leaves the earlier list in place.
      throw new JsonReadError('field_value', 'a list of field values', value);
    }
    // Copied, so later additions to the caller's array do not slip in unchecked; the entries
    // themselves are shared.
    this.fieldValueList = value === undefined ? undefined : [...value];
  }

  static fromJson(json: JsonMap): CustomFieldsAnnouncement {
    const r = new JsonReader(json);
    const field = new CustomFieldsAnnouncement({
      customFieldId: r.int('custom_field_id'),
      featureCustomFieldId: r.int('feature_custom_field_id'),
      institutionId: r.int('institution_id'),
      fieldName: r.text('field_name'),
      fieldDisplayName: r.text('field_display_name'),
      fieldType: r.int('field_type'),
      possibleValues: r.records('possible_values', PossibleValuesAnnouncement.fromJson),
      helpText: r.text('help_text'),
      required: r.int('required'),
      status: r.int('status'),
      displayIndex: r.int('display_index'),
    });
    // Goes through the setter, so parsed values meet the same check as values assigned from
    // outside.
    field.fieldValue = r.records('field_value', FieldValueAnnouncement.fromJson);
    return field;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      custom_field_id: this.customFieldId ?? null,
      feature_custom_field_id: this.featureCustomFieldId ?? null,
      institution_id: this.institutionId ?? null,
      field_name: this.fieldName ?? null,
      field_display_name: this.fieldDisplayName ?? null,
      field_type: this.fieldType ?? null,
    };
    if (this.possibleValues) json.possible_values = this.possibleValues.map((v) => v.toJson());
    json.help_text = this.helpText ?? null;
    json.required = this.required ?? null;
    json.status = this.status ?? null;
    json.display_index = this.displayIndex ?? null;
    if (this.fieldValue) json.field_value = this.fieldValue.map((v) => v.toJson());
    return json;
  }
}
