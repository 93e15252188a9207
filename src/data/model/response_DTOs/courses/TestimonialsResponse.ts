import { Testimonials } from '../../dto/courses/Testimonials';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** Testimonials of a course, in answer order; unset when the answer has no list. */
export class TestimonialsResponse {
  code?: number;
  message?: string;
  testimonials?: Testimonials[];

  constructor(fields: RecordFields<TestimonialsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): TestimonialsResponse {
    const r = new JsonReader(json);
    return new TestimonialsResponse({
      code: r.int('code'),
      message: r.text('message'),
      testimonials: r.records('testimonials', Testimonials.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.testimonials) json.testimonials = this.testimonials.map((t) => t.toJson());
    return json;
  }
}
