import { CustomField } from '../../dto/meta/CustomField';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The institute's sign-up fields, in answer order. */
export class SignupCustomFieldResponseDto {
  code?: number;
  message?: string;
  customFields?: CustomField[];

  constructor(fields: RecordFields<SignupCustomFieldResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): SignupCustomFieldResponseDto {
    const r = new JsonReader(json);
    // Not kept, but it must be an integer when present.
    r.int('is_contact_number_mandatory');
    return new SignupCustomFieldResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      customFields: r.records('custom_fields', CustomField.fromMap),
    });
  }
}
