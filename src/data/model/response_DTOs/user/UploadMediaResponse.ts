/*
 * Reads the answer to a picture upload and writes it back, leaving the nested "media" object to
 * the Media class in both directions.
 */
import { Media } from '../../dto/user/Media';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer of a picture upload. */
export class UploadMediaResponse {
  code?: number;
  message?: string;
  media?: Media;

  constructor(fields: RecordFields<UploadMediaResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): UploadMediaResponse {
    const r = new JsonReader(json);
    return new UploadMediaResponse({
      code: r.int('code'),
      message: r.text('message'),
      media: r.record('media', Media.fromJson),
    });
  }

  /**
   * An upload without media gives just code and message; the "media" key is then absent, not null.
   */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.media) json.media = this.media.toJson();
    return json;
  }
}
