import { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';
import { Tag } from '@/data/model/dto/courses/Tag';
import { TagCategoriesValue } from '@/data/model/dto/courses/TagCategoriesValue';
import { Tutor } from '@/data/model/dto/courses/Tutor';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';

import { buildFilterQuery, filterGroups, searchTutors } from './CourseFilterOptions';

const value = (displayIndex: number, text: string, status = 1) =>
  new TagCategoriesValue({ displayIndex, tagCategoriesValue: text, status });
const tag = (name: string, values: TagCategoriesValue[], fields: Partial<Tag> = {}) =>
  new Tag({
    tagCategoriesName: name,
    tagCategoriesType: 1,
    status: 1,
    tagCategoriesValues: values,
    ...fields,
  });

const catalogue = new AllCoursesResponse({
  tags: [
    tag('Language', [value(1, 'English'), value(2, 'Hindi'), value(3, 'Tamil', 2)]),
    tag('Hidden', [value(1, 'x')], { status: 2 }),
    tag('Other type', [value(1, 'x')], { tagCategoriesType: 2 }),
    tag('No values', []),
    tag('Level', [value(4, 'Advanced'), value(1, 'Beginner')]),
  ],
  tutors: [
    new Tutor({ tutorId: 9, tutorName: 'Dana Hale' }),
    new Tutor({ tutorId: 3, tutorName: 'Anika Rao' }),
    new Tutor({ tutorId: 5, tutorName: 'Ivan Moss' }),
  ],
});

const pairs = (...list: [number, number][]) => list.map(([f, o]) => new CourseCheckboxTrue(f, o, true));

describe('the filter query', () => {
  it.each([
    ['nothing ticked', [], [], 0],
    ['"Paid" then "Free": sorted texts', pairs([1, 2], [1, 1]), [{ kind: 1, value: ['free', 'paid'] }], 1],
    ['"On-demand" alone', pairs([1, 3]), [{ kind: 1, value: ['ondemand'] }], 1],
    ['teachers 9, 3, 5: the smallest last', pairs([2, 9], [2, 3], [2, 5]), [{ kind: 2, value: '5,9,3' }], 1],
    ['one teacher', pairs([2, 7]), [{ kind: 2, value: '7' }], 1],
    [
      'two teachers and a price: two groups',
      pairs([2, 9], [1, 2], [2, 3]),
      [
        { kind: 1, value: ['paid'] },
        { kind: 2, value: '9,3' },
      ],
      2,
    ],
    [
      'two values of one category, in display-index order',
      pairs([3, 2], [3, 1]),
      [{ kind: 3, value: [{ Language: ['English', 'Hindi'] }] }],
      1,
    ],
    [
      'two categories, keyed in the order of the sorted option ids',
      pairs([3, 2], [4, 2], [4, 1]),
      [{ kind: 3, value: [{ Level: ['Advanced', 'Beginner'], Language: ['Hindi'] }] }],
      2,
    ],
    [
      'an inactive value ticked by a banner link still names its text',
      pairs([3, 3]),
      [{ kind: 3, value: [{ Language: ['Tamil'] }] }],
      1,
    ],
    ['a tag option the catalogue no longer has is left out', pairs([3, 9], [6, 1], [3, 0]), [], 2],
  ])('%s', (_name, ticked, query, count) => {
    expect(buildFilterQuery(ticked, catalogue)).toEqual({ query, count });
  });
});

describe('the filter groups', () => {
  it('offers price, the teachers and the active type-1 tag categories with values, their active values only', () => {
    const groups = filterGroups(catalogue, catalogue.tutors!);
    expect(groups.map((g) => [g.id, g.name, g.options.map((o) => `${o.id}:${o.name}`)])).toEqual([
      [1, 'Price', ['1:Free', '2:Paid', '3:On-demand']],
      [2, 'Teachers', ['9:Dana Hale', '3:Anika Rao', '5:Ivan Moss']],
      [3, 'Language', ['1:English', '2:Hindi']],
      // A value's option is its place in the category's list, whatever its display index says.
      [4, 'Level', ['1:Advanced', '2:Beginner']],
    ]);
  });

  it.each([
    ['an: containing names, starting ones first', 'an', ['Anika Rao', 'Dana Hale', 'Ivan Moss']],
    ['case does not matter', 'MOSS', ['Ivan Moss']],
    ['nobody', 'zz', []],
    ['empty keeps all', '', ['Dana Hale', 'Anika Rao', 'Ivan Moss']],
  ])('teacher search %s', (_name, text, names) => {
    expect(searchTutors(catalogue.tutors!, text).map((t) => t.tutorName)).toEqual(names);
  });
});
