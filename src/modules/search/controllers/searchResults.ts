import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { Strings } from '@/core/utils/values/Strings';
import type { CategoryDTO } from '@/modules/explore/CategoryDTO';

import { GlobalSearch } from '../globalSearch';

// What the search page is handed to draw, built from the search answer (signed in) or from the
// catalogue in memory (signed out).

export const FIRST_PAGE_SIZE = 3;
export const SEE_MORE_PAGE_SIZE = 5;

export const SECTION_CODES: Readonly<Record<string, number>> = {
  Lessons: 1,
  Section: 2,
  Subject: 3,
  Courses: 4,
  'Explore Courses': 5,
};
export const SECTION_TITLES = ['Lessons', 'Section', 'Subject', 'Courses', 'Courses'] as const;
const CODES = Object.values(SECTION_CODES);

export type Hit = Record<string, unknown>;
/** One group in map form. */
export interface GroupMap {
  data?: Hit[];
  page_context?: { total_rows?: number | null }[];
  [key: string]: unknown;
}
export type ResultMap = Record<GlobalSearch.GroupKey, GroupMap>;

/** What a section block is given to draw. */
export interface SectionBlock {
  sectionTitle: string;
  totalCount: number;
  query: string;
  sectionIndex: number;
  hits: Hit[];
  sectionCode: number;
  resultMap: ResultMap;
}

/** What the page draws below the field, one under the other. */
export type ResultBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'categories'; categories: CategoryDTO[] }
  | { kind: 'courses'; courses: CourseDTO[] }
  | { kind: 'loading'; query: string }
  | { kind: 'summary'; text: string }
  | { kind: 'noResults' }
  | { kind: 'section'; section: SectionBlock };

/** The answer in map form with every group present, matched by key: a missing group is empty. */
export function toResultMap(result: GlobalSearch.Result | undefined): ResultMap {
  const json = (result?.toJson() ?? {}) as Partial<ResultMap>;
  const map = {} as ResultMap;
  for (const key of GlobalSearch.GROUP_KEYS) map[key] = json[key] ?? { data: [], page_context: [] };
  return map;
}

/** The offset of a section's next "See More" page: 0, 3, 8, 13, ... */
export function nextOffset(offset: number): number {
  return offset === 0 ? offset + FIRST_PAGE_SIZE : offset + SEE_MORE_PAGE_SIZE;
}

/** The blocks of a signed-out search: the matched categories, then the matched courses. */
export function catalogueBlocks(matched: { categories: CategoryDTO[]; courses: CourseDTO[] }): ResultBlock[] {
  const blocks: ResultBlock[] = [];
  if (matched.categories.length > 0) {
    blocks.push(
      { kind: 'heading', text: 'Categories' },
      { kind: 'categories', categories: matched.categories },
    );
  }
  if (matched.courses.length > 0) {
    blocks.push({ kind: 'heading', text: 'Courses' }, { kind: 'courses', courses: matched.courses });
  }
  return blocks;
}

/** The totals and groups of an answer, and whether any group, or only the fifth, has hits. */
export function readResults(resultMap: ResultMap): {
  hasResults: boolean;
  noResultsInMyCourses: boolean;
  sectionTotals: number[];
  storeAllData: GroupMap[];
} {
  let hasResults = false;
  let noResultsInMyCourses = false;
  const groups = GlobalSearch.GROUP_KEYS.map((key) => resultMap[key]);
  const sectionTotals = groups.map((g) => g.page_context?.[0]?.total_rows ?? 0);
  const storeAllData: GroupMap[] = [];
  groups.forEach((group, i) => {
    storeAllData.push(group);
    if (i === 4 && !hasResults) noResultsInMyCourses = true;
    if ((group.data ?? []).length > 0) hasResults = true;
  });
  return { hasResults, noResultsInMyCourses, sectionTotals, storeAllData };
}

/** The summary line, the no-results card when only the catalogue matched, and one block per section. */
export function resultBlocksOf({
  query,
  noResultsInMyCourses,
  sections,
  sectionTotals,
  storeAllData,
  resultMap,
}: {
  query: string;
  noResultsInMyCourses: boolean;
  sections: number;
  sectionTotals: number[];
  storeAllData: GroupMap[];
  resultMap: ResultMap;
}): ResultBlock[] {
  const blocks: ResultBlock[] = [
    {
      kind: 'summary',
      text: noResultsInMyCourses
        ? Strings.globalSearchNoResult(query)
        : Strings.globalSearchShowResultMsg(query),
    },
  ];
  if (noResultsInMyCourses) blocks.push({ kind: 'noResults' });
  for (const [i, sectionTitle] of SECTION_TITLES.slice(0, sections).entries()) {
    const sectionCode = CODES[i];
    if (sectionCode === undefined) continue;
    blocks.push({
      kind: 'section',
      section: {
        sectionTitle,
        totalCount: sectionTotals[i] ?? 0,
        query,
        sectionIndex: i,
        hits: storeAllData[i]?.data ?? [],
        sectionCode,
        resultMap,
      },
    });
  }
  return blocks;
}
