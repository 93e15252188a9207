/*
 * Turns a piece of feedback into a request map whose feedback type is a number from a small fixed
 * table.
 */
import type { JsonMap } from '../../json';

/** The feedback page's types. */
export const FeedbackType = { SUGGESTION: 1, COMPLAINT: 2, APPRECIATION: 3, OTHER: 4 } as const;

/** The student's feedback. */
export class FeedbackRequestDto {
  /** 1 anonymous, 0 not. */
  anonymous: number;
  /**
   * Typed as a plain number, so the compiler does not hold it to the FeedbackType values.
   */
  feedbackType: number;
  comment?: string;

  constructor(fields: { anonymous: number; feedbackType: number; comment?: string }) {
    this.anonymous = fields.anonymous;
    this.feedbackType = fields.feedbackType;
    this.comment = fields.comment;
  }

  /**
   * An unset comment goes out as null, while an empty one stays "".
   */
  toJson(): JsonMap {
    return { anonymous: this.anonymous, comment: this.comment ?? null, feedback_type: this.feedbackType };
  }
}
