/** The course type a list can be narrowed to; NONE matches any other type. */
export const CourseTypeFilter = { NONE: 'NONE', LIVE: 'LIVE', SELF_PACED: 'SELF_PACED' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type CourseTypeFilter = (typeof CourseTypeFilter)[keyof typeof CourseTypeFilter];

export const SortBy = { NONE: 'NONE' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type SortBy = (typeof SortBy)[keyof typeof SortBy];

/** The filter of a course's "course_type": 2 live, 1 self-paced. */
export function courseTypeFilterOf(courseType: number | undefined): CourseTypeFilter {
  if (courseType === 2) return CourseTypeFilter.LIVE;
  if (courseType === 1) return CourseTypeFilter.SELF_PACED;
  return CourseTypeFilter.NONE;
}

/** The filter state of one course list by category. */
export class CourseFilterData {
  sortBy: SortBy = SortBy.NONE;
  /** -1 no price filter, 1 free courses only, 0 paid ones only. */
  price = -1;
  courseTypes: CourseTypeFilter[] = [];
  /** Indices into the institute's organisations, shown by their city. */
  cities: number[] = [];
  /** Not empty: only courses with a free preview. */
  freePreview: number[] = [];
}
