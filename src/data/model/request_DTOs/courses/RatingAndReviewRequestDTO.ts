import type { JsonMap } from '../../json';

/** A course rating; both senders use testimonial type 2. */
export class RatingAndReviewRequestDTO {
  testimonialType: number;
  rating: number;
  content?: string;
  /** The course's bundle id. */
  resourceId?: number;

  constructor(fields: { testimonialType: number; rating: number; content?: string; resourceId?: number }) {
    this.testimonialType = fields.testimonialType;
    this.rating = fields.rating;
    this.content = fields.content;
    this.resourceId = fields.resourceId;
  }

  /** Empty content is sent as null. */
  toMap(): JsonMap {
    return {
      testimonial_type: this.testimonialType,
      rating: this.rating,
      content: this.content ? this.content : null,
      resource_id: this.resourceId ?? null,
    };
  }
}
