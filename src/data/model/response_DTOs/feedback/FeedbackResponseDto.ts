/*
 * Reads the code and message of a feedback answer; there is no toJson, and an answer with a code
 * other than 200 is built the same way.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer to a feedback; code 200 is success. */
export class FeedbackResponseDto {
  code?: number;
  message?: string;

  constructor(fields: RecordFields<FeedbackResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FeedbackResponseDto {
    const r = new JsonReader(json);
    return new FeedbackResponseDto({ code: r.int('code'), message: r.text('message') });
  }
}
