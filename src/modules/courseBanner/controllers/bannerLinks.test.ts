/*
 * Checks how a banner's link is sorted into a kind, how the portal's host is derived, and how a
 * filter link's query becomes ticked explore options. The cases call the helpers with literal
 * inputs; only the host cases replace the build settings, and they rely on the reset after each
 * test. One test goes full circle: a tag value becomes a selection, is looked up among the filter
 * groups and is built back into a query, so the numbering in ctaFilterSelections has to agree with
 * that of the filter sheet.
 */
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { Tag } from '@/data/model/dto/courses/Tag';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';
import { buildFilterQuery, filterGroups } from '@/modules/explore/filter/CourseFilterOptions';
import { TagCategoriesValue } from '@/data/model/dto/courses/TagCategoriesValue';

import {
  bannerLinkOf,
  ctaFilterSelections,
  filterQueryOf,
  portalHostOf,
  type BannerLink,
} from './bannerLinks';

/**
 * bannerLinkOf takes the portal's host as an argument, so the cases that use this one need no
 * build settings.
 */
const P = 'kolventris.example.com';

// The build settings outlive a single test, so without the reset a host set by one case would
// carry over into the next.
afterEach(resetBuildSettings);

describe('the form of a banner link', () => {
  // Some rows turn on one detail. The text "a%2" ends in a broken escape, so decodeURIComponent
  // throws and the link is read undecoded. In "physics-for-class-12-345" both 12 and 345 follow a
  // hyphen, and the last one wins.
  test.each<[string, BannerLink]>([
    ['https://kolventris.example.com/courses?categories_ids=7', { kind: 'category', categoryId: '7' }],
    ['https://kolventris.example.com/courses?search=maths%20book', { kind: 'search', text: 'maths book' }],
    ['https://kolventris.example.com/courses?search=a%2', { kind: 'search', text: 'a%2' }],
    ['https://kolventris.example.com/courses?price_array=["free"]', { kind: 'explore' }],
    ['https://kolventris.example.com/courses', { kind: 'explore' }],
    // A category link without its id, or a search without its text, is just the courses.
    ['https://kolventris.example.com/courses?categories_ids=x', { kind: 'explore' }],
    ['https://kolventris.example.com/courses?search=', { kind: 'explore' }],
    [
      'https://kolventris.example.com/course/physics-for-class-12-345',
      { kind: 'course', institutionBundleId: 345 },
    ],
    // Another flavor's portal, plain http, or no course number: an ordinary page.
    [
      'https://dravonel.example.com/course/physics-345',
      { kind: 'page', url: 'https://dravonel.example.com/course/physics-345' },
    ],
    [
      'http://kolventris.example.com/courses?search=x',
      { kind: 'page', url: 'http://kolventris.example.com/courses?search=x' },
    ],
    [
      'https://kolventris.example.com/course/physics',
      { kind: 'page', url: 'https://kolventris.example.com/course/physics' },
    ],
    ['https://example.org/revision', { kind: 'page', url: 'https://example.org/revision' }],
    // Only the portal's own host, at the start of the link, is the portal.
    ...[
      'https://kolventris.evil.com/course/physics-345',
      'https://kolventris.example.com.evil.org/courses?search=x',
      'https://kolventris.example.com@evil.org/courses',
      'https://kolventrisXexample.com/courses',
      'https://evil.org/?next=https://kolventris.example.com/courses',
      'https://evil.org/https://kolventris.example.com/course/physics-345',
    ].map((url): [string, BannerLink] => [url, { kind: 'page', url }]),
    ['javascript:alert(1)', { kind: 'refused' }],
    ['tel:123', { kind: 'refused' }],
  ])('%s', (link, form) => {
    // The whole object is compared, so a row fixes the payload as well as the kind: a category id
    // stays the string '7', while a course number becomes the number 345.
    expect(bannerLinkOf(link, P)).toEqual(form);
  });

  // The host goes into a regular expression, where an unescaped dot would match the X here and
  // turn this page into an explore link.
  test("the portal's host is matched as it stands, not as a pattern", () => {
    expect(bannerLinkOf('https://kolventrisXexample.com/courses', 'kolventris.example.com').kind).toBe(
      'page',
    );
  });

  // Without the setting, portalHostOf falls back to its built-in site. With it, only the host of
  // the origin is kept: the scheme drops out and the portal's name goes in front as the first
  // label.
  test.each<[string, Record<string, string>, string]>([
    ['a flavor without the setting', {}, 'kolventris.example.com'],
    [
      'the portals host setting',
      { HOST_PORTALS: 'https://portals.example.net' },
      'kolventris.portals.example.net',
    ],
  ])("the portal's host, %s", (_label, hosts, host) => {
    // The override has to come first, because portalHostOf reads the setting at the moment it is
    // called.
    overrideBuildSettings({ hosts });
    expect(portalHostOf('kolventris')).toBe(host);
  });
});

describe("a filter link's query", () => {
  // One of the three filter keys must follow "courses?", but then the whole query is kept, which
  // is why sort comes along with tutor_ids yet gives undefined alone. A repeated key keeps its
  // last value: price_array 1 and then 2 gives '2'.
  test.each([
    ['https://k.example.com/courses?tutor_ids=3,x&sort=1', { tutor_ids: '3,x', sort: '1' }],
    ['https://k.example.com/courses?price_array=1&price_array=2', { price_array: '2' }],
    ['https://k.example.com/courses?sort=1', undefined],
    ['https://k.example.com/courses', undefined],
  ])('%s', (link, query) => {
    expect(filterQueryOf(link)).toEqual(query);
  });
});

// Option ids are places in the category's list plus one, so Advanced, Beginner and Expert get 1, 2
// and 3. Their display indexes 7, 2 and 2 could not tell Beginner from Expert.
test("a banner's tag value ticks the option the filter sheet shows for it", () => {
  // Display indexes that neither start at 1 nor follow the list, and one shared by two values.
  const values = [
    new TagCategoriesValue({ displayIndex: 7, tagCategoriesValue: 'Advanced', status: 1 }),
    new TagCategoriesValue({ displayIndex: 2, tagCategoriesValue: 'Beginner', status: 1 }),
    new TagCategoriesValue({ displayIndex: 2, tagCategoriesValue: 'Expert', status: 1 }),
  ];
  const tags = [
    new Tag({ tagCategoriesName: 'Level', tagCategoriesType: 1, status: 1, tagCategoriesValues: values }),
  ];
  // Two groups are expected ahead of the tag groups, so Level is the third, in step with the
  // filter id 3 checked in the loop.
  const [group] = filterGroups(new AllCoursesResponse({ tags }), []).slice(2);
  if (!group) throw new Error('no tag group');
  for (const name of ['Advanced', 'Beginner', 'Expert']) {
    const query = { tag_categories_name_array: JSON.stringify([{ Level: [name] }]) };
    const [selection] = ctaFilterSelections(query, tags);
    if (!selection) throw new Error(`nothing selected for ${name}`);
    expect(group.options.find((o) => o.id === selection.optionId)?.name).toBe(name);
    // The way back: filter id 3 returns as the kind, and the option id returns as the same
    // category and value that the query named.
    expect(buildFilterQuery([selection], new AllCoursesResponse({ tags })).query).toEqual([
      { kind: 3, value: [{ Level: [name] }] },
    ]);
  }
});

describe('the explore selections of a query', () => {
  // Hidden has status 0 and takes no place, so Board is at 0 with filter id 3 and Level at 1 with
  // filter id 4. It stands first so that counting it by mistake would shift both ids.
  const tags = [
    new Tag({
      tagCategoriesName: 'Hidden',
      status: 0,
      tagCategoriesType: 1,
      tagCategoriesValues: [new TagCategoriesValue({ tagCategoriesValue: 'x' })],
    }),
    new Tag({
      tagCategoriesName: 'Board',
      status: 1,
      tagCategoriesType: 1,
      tagCategoriesValues: ['CBSE', 'ICSE'].map((v) => new TagCategoriesValue({ tagCategoriesValue: v })),
    }),
    new Tag({
      tagCategoriesName: 'Level',
      status: 1,
      tagCategoriesType: 1,
      tagCategoriesValues: ['Easy', 'Hard'].map((v) => new TagCategoriesValue({ tagCategoriesValue: v })),
    }),
  ];
  const pairs = (query: Record<string, string>) =>
    ctaFilterSelections(query, tags).map((s) => [s.filterId, s.optionId, s.isCheckboxTrue]);

  // In the tag row, Hard is second in Level, giving [4, 2], and ICSE is second in Board, giving
  // [3, 2]. CBSE adds nothing because only the first value of a list is used, and Hidden and
  // Board2 are not among the shown categories. Medium is not found, so its place of -1 plus one
  // gives option 0.
  test.each([
    [
      'prices by name',
      { price_array: '["free","paid","ondemand","gift"]' },
      [
        [1, 1, true],
        [1, 2, true],
        [1, 3, true],
      ],
    ],
    [
      'tutors by id, 0 for what is no number',
      { tutor_ids: '3,x' },
      [
        [2, 3, true],
        [2, 0, true],
      ],
    ],
    [
      'tag values by their places among the shown tag categories',
      {
        tag_categories_name_array:
          '[{"Level":["Hard"]},{"Board":["ICSE","CBSE"],"Hidden":["x"],"Board2":["y"]}]',
      },
      [
        [4, 2, true],
        [3, 2, true],
      ],
    ],
    [
      'a value not among its category gives option 0',
      { tag_categories_name_array: '[{"Level":["Medium"]}]' },
      [[4, 0, true]],
    ],
    ['an empty value list adds nothing', { tag_categories_name_array: '[{"Level":[]}]' }, []],
    [
      'no JSON list adds nothing',
      { price_array: 'free', tag_categories_name_array: '{"Level":["Hard"]}' },
      [],
    ],
    ['other keys add nothing', { sort: '1' }, []],
  ])('%s', (_, query, expected) => {
    // Arrays are compared in order, so the selections must also follow the order of the link:
    // Level comes before Board.
    expect(pairs(query)).toEqual(expected);
  });

  // The controller passes undefined when no catalogue is stored or it cannot be read, so this case
  // must give an empty list and not throw.
  test('without a stored catalogue the tag values add nothing', () => {
    expect(ctaFilterSelections({ tag_categories_name_array: '[{"Level":["Hard"]}]' }, undefined)).toEqual([]);
  });
});
