/** The filter kinds of the announcements screen. */
export const FilterType = {
  urgency: 1,
  courses: 2,
  dateRange: 3,
  customFields: 4,
} as const;

/**
 * One applied filter of the announcements screen. Urgency and courses hold their chosen values
 * joined by ","; a date range holds [start, end] in Unix seconds; custom fields hold a list with
 * one map from field name to the chosen option names.
 */
export interface ResultOfFilter {
  type: number;
  value: unknown;
}
