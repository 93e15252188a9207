/*
 * Reads the answer with a tutor's public profile and writes it back as JSON. TutorProfileResponse
 * wraps the code and message around a TutorDetails, which reads and writes its own part.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A tutor's public details; "tutor_id" is kept as it came. */
export class TutorDetails {
  /**
   * May be a number or a text, so convert it before comparing it with a numeric tutor id.
   */
  tutorId?: unknown;
  tutorName?: string;
  about?: string;
  imgUrl?: string;

  constructor(fields: RecordFields<TutorDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): TutorDetails {
    const r = new JsonReader(json);
    return new TutorDetails({
      tutorId: r.any('tutor_id'),
      tutorName: r.text('tutor_name'),
      about: r.text('about'),
      imgUrl: r.text('img_url'),
    });
  }

  /**
   * Unset members become null, but an empty text stays as it is, because ?? replaces just null and
   * undefined.
   */
  toJson(): JsonMap {
    return {
      tutor_id: this.tutorId ?? null,
      tutor_name: this.tutorName ?? null,
      about: this.about ?? null,
      img_url: this.imgUrl ?? null,
    };
  }
}

/** The tutor-profile answer. */
export class TutorProfileResponse {
  code?: number;
  message?: string;
  tutorDetails?: TutorDetails;

  constructor(fields: RecordFields<TutorProfileResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): TutorProfileResponse {
    const r = new JsonReader(json);
    return new TutorProfileResponse({
      code: r.int('code'),
      message: r.text('message'),
      tutorDetails: r.record('tutor_details', TutorDetails.fromJson),
    });
  }

  /**
   * Without details the "tutor_details" key is left out, whereas code and message are written as
   * null when unset.
   */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.tutorDetails) json.tutor_details = this.tutorDetails.toJson();
    return json;
  }
}
