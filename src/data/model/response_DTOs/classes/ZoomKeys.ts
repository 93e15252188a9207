import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The meeting SDK's keys, issued by the backend at run time; never stored or logged. */
export class ZoomKeys {
  key?: string;
  secret?: string;
  /** The token that initialises the SDK. */
  sdkJwtKey?: string;

  constructor(fields: RecordFields<ZoomKeys> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ZoomKeys {
    const r = new JsonReader(json);
    return new ZoomKeys({ key: r.text('key'), secret: r.text('secret'), sdkJwtKey: r.text('sdk_jwt_key') });
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, secret: this.secret ?? null, sdk_jwt_key: this.sdkJwtKey ?? null };
  }
}
