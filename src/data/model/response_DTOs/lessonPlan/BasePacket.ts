/*
 * Turns a small status answer into a typed object and back; toJson writes both keys even when a
 * member is undefined, using null in its place.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A bare {code, message} answer. */
export class BasePacket {
  code?: number;
  message?: string;

  constructor(fields: RecordFields<BasePacket> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BasePacket {
    const r = new JsonReader(json);
    return new BasePacket({ code: r.int('code'), message: r.text('message') });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
