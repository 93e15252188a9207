/*
 * Reads the code and message of an answer through JsonReader and writes them back under the same
 * two keys, with null for an unset value.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** A bare {code, message} answer. */
export class CommonResponseDto {
  code?: number;
  message?: string;

  constructor(fields: RecordFields<CommonResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CommonResponseDto {
    const r = new JsonReader(json);
    return new CommonResponseDto({ code: r.int('code'), message: r.text('message') });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
