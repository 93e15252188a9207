/*
 * Reads today's classes, delegating the rows to the `Payload` class of this folder.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { Payload } from './Payload';

/** The answer of today's classes. */
export class TodayClassResponse {
  code?: number;
  message?: string;
  payload?: Payload;

  constructor(fields: RecordFields<TodayClassResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): TodayClassResponse {
    const r = new JsonReader(json);
    return new TodayClassResponse({
      code: r.int('code'),
      message: r.text('message'),
      payload: r.record('payload', Payload.fromJson),
    });
  }

  /**
   * An unset payload is written as `payload: null`, while a payload without rows becomes `{
   * classes: null }`, so the two cases stay distinguishable.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      payload: this.payload?.toJson() ?? null,
    };
  }
}
