import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A tutor of the catalogue. */
export class Tutor {
  tutorId?: number;
  tutorName?: string;
  imgUrl?: string;

  constructor(fields: RecordFields<Tutor> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Tutor {
    const r = new JsonReader(json);
    return new Tutor({
      tutorId: r.int('tutor_id'),
      tutorName: r.text('tutor_name'),
      imgUrl: r.text('img_url'),
    });
  }

  toJson(): JsonMap {
    return {
      tutor_id: this.tutorId ?? null,
      tutor_name: this.tutorName ?? null,
      img_url: this.imgUrl ?? null,
    };
  }
}
