/*
 * Gives a class rating one result shape for both outcomes: `fromJson` reads the backend's answer
 * and `fromException` copies the code and message of a failed request. Callers therefore have to
 * judge success by `code`, not by having received an object.
 */
import { APIException } from '../../../network/APIException';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer to a class rating; a failed request is read into one too. */
export class RateTheClassResponseDTO {
  code?: number;
  message?: string;

  constructor(fields: RecordFields<RateTheClassResponseDTO> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): RateTheClassResponseDTO {
    const r = new JsonReader(json);
    return new RateTheClassResponseDTO({ code: r.int('code'), message: r.text('message') });
  }

  static fromException(error: APIException): RateTheClassResponseDTO {
    return new RateTheClassResponseDTO({ code: error.code, message: error.message });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
