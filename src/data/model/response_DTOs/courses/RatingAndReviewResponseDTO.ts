import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer to a rating; code 200 is success. */
export class RatingAndReviewResponseDTO {
  code?: number;
  message?: string;

  constructor(fields: RecordFields<RatingAndReviewResponseDTO> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): RatingAndReviewResponseDTO {
    const r = new JsonReader(json);
    return new RatingAndReviewResponseDTO({ code: r.int('code'), message: r.text('message') });
  }
}
