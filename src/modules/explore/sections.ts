import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';

import type { CategoryDTO } from './CategoryDTO';

/** Top categories shown as chips and sections. */
export const TOP_CATEGORY_COUNT = 5;
/** Cards of a horizontal section. */
const ROW_CARDS = 5;
/** Entries (cards and dividers) of a vertical section. */
const COLUMN_ENTRIES = 5;
/** A vertical section offers "See all courses" above this many courses. */
const COLUMN_COURSES = 3;

/**
 * One block of the explore page, top to bottom. The page draws each kind; the actions name the
 * category by its name, which the controller turns into a course-list index.
 */
export type ExploreSection =
  | { kind: 'search' }
  | { kind: 'topCategories'; seeAllEnabled: boolean }
  | { kind: 'chips'; chips: { name: string; count: number }[] }
  | { kind: 'divider' }
  | { kind: 'discountStrip' }
  | { kind: 'courseHeader'; category: string; seeAll: boolean }
  | { kind: 'courseRow'; courses: CourseDTO[] }
  | { kind: 'verticalCard'; course: CourseDTO }
  | { kind: 'seeAllCourses'; category: string }
  | { kind: 'space'; height: number }
  | { kind: 'empty' }
  | { kind: 'failure' };

export interface SectionsInput {
  topCategories: readonly CategoryDTO[];
  nonEmptyCount: number;
  /** The discount strip shows on Android when there are coupons. */
  showsStrip: boolean;
  /** Layout of the first course section. */
  isVertical: boolean;
}

/** The page's sections, and the layout the next build starts with. */
export function composeSections({ topCategories, nonEmptyCount, showsStrip, isVertical }: SectionsInput): {
  sections: ExploreSection[];
  isVertical: boolean;
} {
  const sections: ExploreSection[] = [
    { kind: 'search' },
    { kind: 'topCategories', seeAllEnabled: nonEmptyCount > TOP_CATEGORY_COUNT },
    { kind: 'chips', chips: topCategories.map((c) => ({ name: c.name, count: c.courses.length })) },
  ];
  const stripAt = Math.floor(topCategories.length / 2);
  let vertical = isVertical;
  topCategories.forEach((category, i) => {
    if (showsStrip && i + 1 === stripAt) sections.push({ kind: 'divider' }, { kind: 'discountStrip' });
    sections.push(...(vertical ? columnSection(category) : rowSection(category)));
    vertical = !vertical;
  });
  return { sections, isVertical: vertical };
}

function rowSection({ name, courses }: CategoryDTO): ExploreSection[] {
  if (courses.length > ROW_CARDS) {
    return [
      { kind: 'divider' },
      { kind: 'courseHeader', category: name, seeAll: true },
      { kind: 'courseRow', courses: courses.slice(0, ROW_CARDS) },
    ];
  }
  return [
    { kind: 'courseHeader', category: name, seeAll: false },
    { kind: 'courseRow', courses: [...courses] },
  ];
}

function columnSection({ name, courses }: CategoryDTO): ExploreSection[] {
  const entries: ExploreSection[] = courses
    .slice(0, COLUMN_COURSES)
    .flatMap((course): ExploreSection[] => [{ kind: 'verticalCard', course }, { kind: 'divider' }])
    .slice(0, COLUMN_ENTRIES);
  return [
    { kind: 'courseHeader', category: name, seeAll: false },
    ...entries,
    ...(courses.length > COLUMN_COURSES ? [{ kind: 'seeAllCourses', category: name } as const] : []),
    { kind: 'space', height: 12 },
  ];
}
