// Each filter lists its real values first and NONE last; option position i is the value at index i.

function enumeration<const N extends string, const M extends readonly string[]>(name: N, members: M) {
  // With the const type parameters the names stay literal types, so Member is a union such as
  // 'ACTIVE' | 'CANCELLED' | 'NONE'.
  type Member = M[number];
  // The position in the list becomes the index, so reordering members changes what each option
  // position means.
  const values = members.map((m, index) =>
    Object.freeze({ name: m as Member, index, toString: () => `${name}.${m}` }),
  );
  // Object.fromEntries loses the literal keys; the cast gives them back, so a misspelt member
  // fails to compile.
  const byName = Object.fromEntries(values.map((v) => [v.name, v])) as {
    [K in Member]: (typeof values)[number] & { name: K };
  };
  return Object.freeze({
    ...byName,
    values: Object.freeze(values) as readonly (typeof values)[number][],
    /** The value at option position `i`, or NONE. */
    at(i: number) {
      // Any index outside the list, -1 included, falls to the last member, so NONE has to stay
      // last: ExamTypeFilter.at(7) gives NONE.
      return values[i] ?? values[values.length - 1];
    },
  });
}

/**
 * The union of one enumeration's frozen values, for typing a variable that holds any of them.
 */
export type FilterValue<E extends { values: readonly unknown[] }> = E['values'][number];

export const CourseStatusFilter = enumeration('CourseStatusFilter', ['ACTIVE', 'CANCELLED', 'NONE']);
export const ExamTypeFilter = enumeration('ExamTypeFilter', ['ONLINE', 'PAPER_BASED', 'NONE']);
export const ExamAvailabilityFilter = enumeration('ExamAvailabilityFilter', [
  'AVAILABLE',
  'NOT_AVAILABLE',
  'NONE',
]);
export const DownloadedMaterialTypeFilter = enumeration('DownloadedMaterialTypeFilter', [
  'VIDEO',
  'PDF',
  'NONE',
]);
export const CourseTypeFilter = enumeration('CourseTypeFilter', ['LIVE', 'SELF_PACED', 'NONE']);
/**
 * With NONE as its sole member, at() gives NONE for every position.
 */
export const SortBy = enumeration('SortBy', ['NONE']);

/** The labels offered for each enumeration, in member order (NONE is never offered). */
export const FILTER_OPTIONS = {
  CourseStatusFilter: ['Active', 'Cancelled'],
  ExamTypeFilter: ['Online', 'Paper Based'],
  ExamAvailabilityFilter: ['Available', 'Not Available'],
  DownloadedMaterialTypeFilter: ['Video', 'PDF'],
} as const;

/**
 * Status codes start at 1 and positions at 0: status 2 gives CANCELLED, whose index is 1.
 */
export const courseStatusOf = (status: number) =>
  status === 1
    ? CourseStatusFilter.ACTIVE
    : status === 2
      ? CourseStatusFilter.CANCELLED
      : CourseStatusFilter.NONE;
export const examTypeOf = (type: number) =>
  type === 1 ? ExamTypeFilter.ONLINE : type === 2 ? ExamTypeFilter.PAPER_BASED : ExamTypeFilter.NONE;
export const examAvailabilityOf = (text: string | undefined) =>
  text === 'Available'
    ? ExamAvailabilityFilter.AVAILABLE
    : text === 'Not Available'
      ? ExamAvailabilityFilter.NOT_AVAILABLE
      : ExamAvailabilityFilter.NONE;
/**
 * An exact match: other video types, or a mime with parameters after it, give NONE.
 */
export const downloadedTypeOf = (mime: string | undefined) =>
  mime === 'video/mp4'
    ? DownloadedMaterialTypeFilter.VIDEO
    : mime === 'application/pdf'
      ? DownloadedMaterialTypeFilter.PDF
      : DownloadedMaterialTypeFilter.NONE;
/**
 * The codes run against the member order: 2 gives LIVE at index 0, 1 gives SELF_PACED at index 1.
 */
export const courseTypeOf = (type: number) =>
  type === 2 ? CourseTypeFilter.LIVE : type === 1 ? CourseTypeFilter.SELF_PACED : CourseTypeFilter.NONE;
