/*
 * Wraps the meeting SDK's keys with the answer's code and message, leaving the keys to `ZoomKeys`
 * in both directions.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { ZoomKeys } from './ZoomKeys';

/** The answer of the meeting SDK's keys. */
export class LiveClassResponse {
  code?: number;
  message?: string;
  zoomKeys?: ZoomKeys;

  constructor(fields: RecordFields<LiveClassResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LiveClassResponse {
    const r = new JsonReader(json);
    return new LiveClassResponse({
      code: r.int('code'),
      message: r.text('message'),
      zoomKeys: r.record('zoom_keys', ZoomKeys.fromJson),
    });
  }

  /**
   * Without keys, `?.` yields undefined and `??` turns that into null, so "zoom_keys" is present
   * either way.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      zoom_keys: this.zoomKeys?.toJson() ?? null,
    };
  }
}
