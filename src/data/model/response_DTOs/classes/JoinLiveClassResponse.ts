/*
 * Holds what a student needs to enter one live meeting, read from flat JSON and written back under
 * the same keys. No field has a default, so a missing value shows up as undefined here and as null
 * in `toJson`.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The answer when a student joins a live class; every value is issued for that one join. */
export class JoinLiveClassResponse {
  code?: number;
  message?: string;
  meetingPassword?: string;
  /**
   * Text, whereas `meetingId` is read as an integer; the two are separate values and not
   * interchangeable.
   */
  joinId?: string;
  meetingId?: number;
  joinUrl?: string;
  apiKey?: string;
  signature?: string;
  sdkJwtKey?: string;

  constructor(fields: RecordFields<JoinLiveClassResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): JoinLiveClassResponse {
    const r = new JsonReader(json);
    return new JoinLiveClassResponse({
      code: r.int('code'),
      message: r.text('message'),
      meetingPassword: r.text('meeting_password'),
      joinId: r.text('join_id'),
      meetingId: r.int('meeting_id'),
      joinUrl: r.text('join_url'),
      apiKey: r.text('api_key'),
      signature: r.text('signature'),
      sdkJwtKey: r.text('sdk_jwt_key'),
    });
  }

  /**
   * The result includes the meeting password, signature and keys in readable form, so treat it
   * with the same care as the object itself.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      meeting_password: this.meetingPassword ?? null,
      join_id: this.joinId ?? null,
      meeting_id: this.meetingId ?? null,
      join_url: this.joinUrl ?? null,
      api_key: this.apiKey ?? null,
      signature: this.signature ?? null,
      sdk_jwt_key: this.sdkJwtKey ?? null,
    };
  }
}
