/*
 * Reads and writes an answer made of custom fields, each of which carries its own possible values.
 * The nesting is followed downwards: this class converts the fields, and CustomFields converts the
 * values inside them.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { CustomFields } from './CustomFields';
import { PossibleValues } from './PossibleValues';

/** The answer of the announcement custom fields (the filter sheet's fields). */
export class AnnouncementCustomFields {
  /**
   * The nested classes are also offered as static members, so one import of this class reaches
   * both.
   */
  static readonly CustomFields = CustomFields;
  static readonly PossibleValues = PossibleValues;

  code?: number;
  message?: string;
  customFields?: CustomFields[];

  constructor(fields: RecordFields<AnnouncementCustomFields> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AnnouncementCustomFields {
    const r = new JsonReader(json);
    return new AnnouncementCustomFields({
      code: r.int('code'),
      message: r.text('message'),
      customFields: r.records('custom_fields', CustomFields.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    // An unset list leaves the key out instead of writing null.
    if (this.customFields) json.custom_fields = this.customFields.map((f) => f.toJson());
    return json;
  }
}
