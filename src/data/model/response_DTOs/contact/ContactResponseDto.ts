/*
 * Reads the code and message answering a contact message. Both can be undefined, so compare `code`
 * with 200 rather than testing for an error value.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer to a contact message; code 200 is success. */
export class ContactResponseDto {
  code?: number;
  message?: string;

  constructor(fields: RecordFields<ContactResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ContactResponseDto {
    const r = new JsonReader(json);
    return new ContactResponseDto({ code: r.int('code'), message: r.text('message') });
  }
}
