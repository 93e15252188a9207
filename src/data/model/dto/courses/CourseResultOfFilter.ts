/** Kinds of an applied explore filter. */
export const FilterKind = { PRICE: 1, TUTORS: 2, TAGS: 3 } as const;

/**
 * One applied filter of the explore sheet: kind 1 the price keys (a list of texts), kind 2 the
 * tutor ids as one comma-separated text, kind 3 a list of one map from tag category name to the
 * chosen value texts.
 */
export interface CourseResultOfFilter {
  kind: number;
  value: unknown;
}
