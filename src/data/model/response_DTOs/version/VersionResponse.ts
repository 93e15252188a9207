import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The latest releases and whether updating is forced. */
export class Payload {
  /** Build number of the latest Android release. */
  version?: number;
  isForceUpdate = false;
  /** Dotted version of the latest iOS release. */
  iosVersionName?: string;
  iosIsForceUpdate = false;
  iosAppAppleId?: string;

  constructor(fields: RecordFields<Payload> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Payload {
    const r = new JsonReader(json);
    // Read for their types only.
    r.text('version_name');
    r.int('id');
    r.text('name');
    r.int('ios_latest_version');
    return new Payload({
      version: r.int('version'),
      isForceUpdate: r.flag('is_force_update', false),
      iosVersionName: r.text('ios_version_name'),
      iosIsForceUpdate: r.flag('ios_is_force_update', false),
      iosAppAppleId: r.text('ios_app_apple_id'),
    });
  }
}

/** The app-version answer; a failed request gives one with only its code and message. */
export class VersionResponse {
  code?: number;
  message?: string;
  payload?: Payload;

  constructor(fields: RecordFields<VersionResponse> = {}) {
    assignFields(this, fields);
  }

  /** Only the payload is taken; the answer's own code and message stay empty. */
  static fromJson(json: JsonMap): VersionResponse {
    return new VersionResponse({ payload: new JsonReader(json).record('payload', Payload.fromJson) });
  }
}
