import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One student's testimonial. */
export class Testimonials {
  userName?: string;
  location?: string;
  testimonialType?: number;
  bundleName?: string;
  rating?: number;
  feedbackContent?: string;
  testimonialImgUrl?: string;
  /** Creation time, Unix seconds. */
  tCreatedAt?: number;

  constructor(fields: RecordFields<Testimonials> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Testimonials {
    const r = new JsonReader(json);
    return new Testimonials({
      userName: r.text('user_name'),
      location: r.text('location'),
      testimonialType: r.int('testimonial_type'),
      bundleName: r.text('bundle_name'),
      rating: r.int('rating'),
      feedbackContent: r.text('feedback_content'),
      testimonialImgUrl: r.text('testimonial_img_url'),
      tCreatedAt: r.seconds('t_created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      user_name: this.userName ?? null,
      location: this.location ?? null,
      testimonial_type: this.testimonialType ?? null,
      bundle_name: this.bundleName ?? null,
      rating: this.rating ?? null,
      feedback_content: this.feedbackContent ?? null,
      testimonial_img_url: this.testimonialImgUrl ?? null,
      t_created_at: this.tCreatedAt ?? null,
    };
  }
}
