import type { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';
import { FilterKind, type CourseResultOfFilter } from '@/data/model/dto/courses/CourseResultOfFilter';
import type { Tag } from '@/data/model/dto/courses/Tag';
import type { Tutor } from '@/data/model/dto/courses/Tutor';
import type { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';

/** One option of a filter group; only price options carry a query value. */
export class CourseFilterOptions {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly queryValue = '',
  ) {}
}

/** One group of the filter sheet. */
export class CourseFilterViewOptions {
  constructor(
    readonly id: number,
    readonly name: string,
    public options: CourseFilterOptions[],
  ) {}
}

/** The ticked values of one tag category while a query is built. */
export class CourseResultOfCustomFieldFilter {
  readonly values: string[] = [];
  constructor(readonly name: string) {}
}

export const PRICE_GROUP_ID = 1;
export const TEACHERS_GROUP_ID = 2;
/** Tag groups are numbered from here, in the order of the qualifying tag categories. */
export const FIRST_TAG_GROUP_ID = 3;

export const PRICE_OPTIONS = [
  new CourseFilterOptions(1, 'Free', 'free'),
  new CourseFilterOptions(2, 'Paid', 'paid'),
  new CourseFilterOptions(3, 'On-demand', 'ondemand'),
];

/** The tag categories that make groups: active, of type 1, with at least one value. */
export function qualifyingTags(tags: readonly Tag[] | undefined): Tag[] {
  return (tags ?? []).filter(
    (t) => t.status === 1 && t.tagCategoriesType === 1 && (t.tagCategoriesValues ?? []).length > 0,
  );
}

export const tutorOptions = (tutors: readonly Tutor[]): CourseFilterOptions[] =>
  tutors.map((t) => new CourseFilterOptions(t.tutorId ?? 0, t.tutorName ?? ''));

/** The sheet's groups: Price, Teachers from the given tutors, then one per qualifying tag category. */
export function filterGroups(
  cached: AllCoursesResponse,
  tutors: readonly Tutor[],
): CourseFilterViewOptions[] {
  return [
    new CourseFilterViewOptions(PRICE_GROUP_ID, 'Price', [...PRICE_OPTIONS]),
    new CourseFilterViewOptions(TEACHERS_GROUP_ID, 'Teachers', tutorOptions(tutors)),
    ...qualifyingTags(cached.tags).map(
      (tag, i) =>
        new CourseFilterViewOptions(
          FIRST_TAG_GROUP_ID + i,
          tag.tagCategoriesName ?? '',
          // A value's option id is its place in the category's list (from 1), as a banner link
          // ticks it: display indexes need not be distinct or follow the list.
          (tag.tagCategoriesValues ?? [])
            .map((v, at) => ({ v, id: at + 1 }))
            .filter(({ v }) => v.status === 1)
            .map(({ v, id }) => new CourseFilterOptions(id, v.tagCategoriesValue ?? '')),
        ),
    ),
  ];
}

/** Tutors whose name holds the text, in any case; those whose name starts with it first. */
export function searchTutors(tutors: readonly Tutor[], text: string): Tutor[] {
  const needle = text.toLowerCase();
  const found = tutors.filter((t) => (t.tutorName ?? '').toLowerCase().includes(needle));
  const starts = (t: Tutor) => (t.tutorName ?? '').toLowerCase().startsWith(needle);
  return [...found.filter(starts), ...found.filter((t) => !starts(t))];
}

/**
 * The course query of a selection and the number of groups it uses. Price texts are sorted; tutor
 * ids are sorted with the smallest moved to the end, as the backend reads them; tag values go
 * under their category's name in the order of the option ids (their places in the category's list). A ticked option that the cached
 * catalogue no longer has is left out.
 */
export function buildFilterQuery(
  pairs: readonly CourseCheckboxTrue[],
  cached: AllCoursesResponse | undefined,
): { query: CourseResultOfFilter[]; count: number } {
  const query: CourseResultOfFilter[] = [];
  const count = new Set(pairs.map((p) => p.filterId)).size;
  const sorted = [...pairs].sort((a, b) => (a.optionId ?? 0) - (b.optionId ?? 0));
  const of = (group: number) => sorted.filter((p) => p.filterId === group);

  const prices = new Set<string>();
  for (const p of of(PRICE_GROUP_ID)) {
    const option = PRICE_OPTIONS[(p.optionId ?? 0) - 1];
    if (option) prices.add(option.queryValue);
  }
  if (prices.size > 0) query.push({ kind: FilterKind.PRICE, value: [...prices].sort() });

  const ids = [...new Set(of(TEACHERS_GROUP_ID).map((p) => p.optionId ?? 0))].sort((a, b) => a - b);
  if (ids.length > 0) {
    const [smallest, ...rest] = ids;
    query.push({ kind: FilterKind.TUTORS, value: [...rest, smallest].join(',') });
  }

  const tags = qualifyingTags(cached?.tags);
  const records = new Map<string, CourseResultOfCustomFieldFilter>();
  for (const p of sorted) {
    if ((p.filterId ?? 0) < FIRST_TAG_GROUP_ID) continue;
    const tag = tags[(p.filterId ?? 0) - FIRST_TAG_GROUP_ID];
    const at = (p.optionId ?? 0) - 1;
    const value = at >= 0 ? tag?.tagCategoriesValues?.[at] : undefined;
    if (!tag || value?.tagCategoriesValue === undefined) continue;
    const name = tag.tagCategoriesName ?? '';
    let record = records.get(name);
    if (!record) records.set(name, (record = new CourseResultOfCustomFieldFilter(name)));
    record.values.push(value.tagCategoriesValue);
  }
  if (records.size > 0) {
    const map = Object.fromEntries([...records.values()].map((r) => [r.name, r.values]));
    query.push({ kind: FilterKind.TAGS, value: [map] });
  }
  return { query, count };
}
