/*
 * Checks which blocks composeSections returns, and in what order, without drawing a page. compose
 * builds categories from a list of course counts and turns each resulting section into a short
 * word, so the expectations read as plain lists. The first three words are the search box, the
 * header and the chips, which is why the section tests start at the fourth.
 */
import { CourseDTO } from '@/data/model/dto/courses/CourseDTO';

import type { CategoryDTO } from './CategoryDTO';
import { composeSections, type ExploreSection } from './sections';

/**
 * Bundle ids restart at 1 in each category, so they do not identify a course across categories.
 */
const category = (name: string, courses: number): CategoryDTO => ({
  name,
  courses: Array.from({ length: courses }, (_, i) => Object.assign(new CourseDTO(), { bundleId: i + 1 })),
});

/** A section as a short word: what a reader of the page sees in order. */
function word(s: ExploreSection): string {
  switch (s.kind) {
    case 'courseHeader':
      return `header:${s.category}${s.seeAll ? '+seeAll' : ''}`;
    case 'courseRow':
      return `row:${s.courses.length}`;
    case 'verticalCard':
      return 'card';
    case 'topCategories':
      return s.seeAllEnabled ? 'top+seeAll' : 'top';
    case 'chips':
      return `chips:${s.chips.map((c) => `${c.name}(${c.count})`).join(',')}`;
    case 'seeAllCourses':
      return `seeAllCourses:${s.category}`;
    case 'space':
      return `space:${s.height}`;
    // The remaining kinds carry no data, so their own name is enough.
    default:
      return s.kind;
  }
}

const compose = (
  courseCounts: number[],
  options: { nonEmpty?: number; strip?: boolean; vertical?: boolean } = {},
) => {
  // Names follow the position, starting from character code 65: counts of 2 and 1 give A with two
  // courses and B with one.
  const top = courseCounts.map((n, i) => category(String.fromCharCode(65 + i), n));
  // nonEmptyCount defaults to the number of top categories but can be set higher, as when five are
  // shown out of six.
  const { sections, isVertical } = composeSections({
    topCategories: top,
    nonEmptyCount: options.nonEmpty ?? top.length,
    showsStrip: options.strip ?? false,
    isVertical: options.vertical ?? false,
  });
  return { words: sections.map(word), isVertical };
};

describe('the explore sections', () => {
  it('opens with the search box, the header and one chip per top category with its count', () => {
    expect(compose([2, 1]).words.slice(0, 3)).toEqual(['search', 'top', 'chips:A(2),B(1)']);
  });

  it.each([
    [5, 'top'],
    [6, 'top+seeAll'],
  ])('with %i non-empty categories the header reads %s', (nonEmpty, header) => {
    // Five top categories are passed in both rows; only the non-empty count changes. The limit is
    // exclusive, so 5 gives no "see all" and 6 does.
    expect(compose([1, 1, 1, 1, 1], { nonEmpty }).words[1]).toBe(header);
  });

  it.each([
    ['6 courses: a divider, SEE ALL and five cards', [6], ['divider', 'header:A+seeAll', 'row:5']],
    ['5 courses: a plain header and five cards', [5], ['header:A', 'row:5']],
  ])('a horizontal section of %s', (_name, counts, expected) => {
    expect(compose(counts).words.slice(3)).toEqual(expected);
  });

  it.each([
    [
      '2 courses: both cards, each with a divider',
      2,
      ['header:A', 'card', 'divider', 'card', 'divider', 'space:12'],
    ],
    [
      '3 courses: no divider after the third',
      3,
      ['header:A', 'card', 'divider', 'card', 'divider', 'card', 'space:12'],
    ],
    [
      '4 courses: three cards and "See all courses"',
      4,
      ['header:A', 'card', 'divider', 'card', 'divider', 'card', 'seeAllCourses:A', 'space:12'],
    ],
  ])('a vertical section of %s', (_name, count, expected) => {
    // Each card brings a divider, and the entries are then cut to five. Two courses make four
    // entries and keep both dividers; three make six, so the last divider is dropped. A fourth
    // course adds no card, only the "See all courses" entry.
    expect(compose([count], { vertical: true }).words.slice(3)).toEqual(expected);
  });

  it('alternates the layouts and hands the next build the layout after the last section', () => {
    const { words, isVertical } = compose([1, 1, 1]);
    // One course reads "row:1" in a horizontal section and "card" in a vertical one, so these
    // words reveal the layout. Starting horizontal, three sections flip it three times, and the
    // next build starts vertical.
    expect(words.filter((w) => w === 'row:1' || w === 'card')).toEqual(['row:1', 'card', 'row:1']);
    expect(isVertical).toBe(true);
    expect(compose([1], { vertical: isVertical }).words.slice(3, 5)).toEqual(['header:A', 'card']);
  });

  // The strip goes before the section whose one-based position is half the number of categories,
  // rounded down. For 5 that is 2, so index 1; for 1 it is 0, which no section has, so there is no
  // strip.
  it.each([
    [1, -1],
    [2, 0],
    [3, 0],
    [4, 1],
    [5, 1],
  ])('with %i top categories the strip stands before section index %i', (n, before) => {
    const { words } = compose(
      Array.from({ length: n }, () => 1),
      { strip: true },
    );
    // Each section has exactly one header, so the first header after the strip gives the index of
    // the section it precedes.
    const headers = words.flatMap((w, i) => (w.startsWith('header:') ? [i] : []));
    const strip = words.indexOf('discountStrip');
    if (before < 0) expect(strip).toBe(-1);
    else {
      // With one course per category no section starts with a divider or ends in one, so this
      // divider must be the strip's own.
      expect(words[strip - 1]).toBe('divider');
      expect(headers.findIndex((h) => h > strip)).toBe(before);
    }
  });

  it('has no strip where it is not shown (iOS, the web, no coupons)', () => {
    // Four categories would place a strip before index 1 if it were shown, so its absence here
    // comes from the flag alone.
    expect(compose([1, 1, 1, 1]).words).not.toContain('discountStrip');
  });
});
