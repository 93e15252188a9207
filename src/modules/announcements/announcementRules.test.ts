/*
 * Checks the announcement rules as plain functions, without a screen or a request. Wherever a rule
 * depends on the clock, the test passes its own "now", so results don't change with the day of the
 * run. Dates are built in local time and turned into Unix seconds by the same helpers for input
 * and expectation. The filter tests share one set of groups, whose numbering the later cases rely
 * on.
 */
import { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { CustomFields } from '@/data/model/response_DTOs/announcements/CustomFields';
import { PossibleValues } from '@/data/model/response_DTOs/announcements/PossibleValues';

import {
  applyTicks,
  dateOfAnnouncement,
  emptyStateFor,
  filterGroups,
  getStartEndTimeStamp,
  joinUrgency,
  previewOf,
  removeAllHtmlTags,
  splitByDay,
  type CheckboxTrue,
} from './announcementRules';

// The suites run in Asia/Kolkata (jest.config.js); the clock-change day is checked in a zone with one.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Whole seconds as text, the form in which an announcement carries its creation time.
 */
const secs = (d: Date) => String(Math.trunc(d.getTime() / 1000));
/**
 * The id defaults to the time text; tests that compare order pass short ids of their own.
 */
const at = (created: string, id = created) =>
  new AnnouncementsDTO({ institutionAnnouncementId: id, createdAt: created });

// The order of the replacements shows here. Tags go first, while their angle brackets are still
// there; then digits; then what is neither a word character nor white space. So "&amp;" keeps its
// letters as "amp", while "&#8217;" first loses its digits and then the remaining marks. The
// underscore counts as a word character and stays.
describe('removeAllHtmlTags', () => {
  test.each([
    [
      'tags, digits and the entity marks go, the two spaces stay',
      '<p>Fees due 10 May &amp; more</p>',
      'Fees due  May amp more',
    ],
    ['a numeric entity vanishes', 'A&#8217;s', 'As'],
    ['letters outside ASCII go, white space is kept', 'Café\n  déjà vu!', 'Caf\n  dj vu'],
    ['a tag across lines', '<a\nhref="x">link</a>_ok', 'link_ok'],
    ['nothing to remove', 'plain words', 'plain words'],
  ])('%s', (_name, message, preview) => {
    expect(removeAllHtmlTags(message)).toBe(preview);
  });

  // The preview is remembered per announcement object, so a message changed in place keeps its old
  // preview; a new object gets a new one.
  it('is computed once per announcement', () => {
    const a = new AnnouncementsDTO({ message: '<b>Hi</b>' });
    expect(previewOf(a)).toBe('Hi');
    a.message = 'changed';
    expect(previewOf(a)).toBe('Hi');
  });
});

// The rule compares whole minutes, not dates. At 00:00:20 no minute has passed since midnight, and
// an announcement 50 seconds old is 0 minutes old, so it still counts as today. At 10:00 the limit
// is 600 minutes: midnight itself is in, 23:59 the evening before is 601 and out. Future times
// give negative ages and pass.
describe('splitByDay', () => {
  test.each<[string, Date, Date | string, 'today' | 'earlier']>([
    [
      '23:59:30 yesterday at 00:00:20: 0 whole minutes',
      local(2026, 12, 27, 0, 0, 20),
      local(2026, 12, 26, 23, 59, 30),
      'today',
    ],
    ['00:00:30 today at 10:00', local(2026, 12, 27, 10), local(2026, 12, 27, 0, 0, 30), 'today'],
    ['600 minutes before 10:00', local(2026, 12, 27, 10), local(2026, 12, 27, 0, 0), 'today'],
    ['601 minutes before 10:00', local(2026, 12, 27, 10), local(2026, 12, 26, 23, 59), 'earlier'],
    ['in the future', local(2026, 12, 27, 10), local(2026, 12, 29, 8), 'today'],
    ['a date that is not a number', local(2026, 12, 27, 10), '2026-12-27 09:00:00', 'earlier'],
  ])('%s', (_name, now, created, group) => {
    // A text goes in unchanged, which lets the last case supply a date that isn't Unix seconds.
    const item = at(typeof created === 'string' ? created : secs(created));
    const { today, earlier } = splitByDay([item], now);
    expect(group === 'today' ? today : earlier).toEqual([item]);
  });

  // Both groups are filled in a single pass without sorting: at noon the limit is 720 minutes, so
  // a (60) and c (180) are today, and b and d keep their order under Earlier.
  it('keeps the order of the list within each group', () => {
    const now = local(2026, 12, 27, 12);
    const list = [
      at(secs(local(2026, 12, 27, 11)), 'a'),
      at(secs(local(2026, 12, 20)), 'b'),
      at(secs(local(2026, 12, 27, 9)), 'c'),
      at(secs(local(2026, 12, 19)), 'd'),
    ];
    const { today, earlier } = splitByDay(list, now);
    expect([
      today.map((a) => a.institutionAnnouncementId),
      earlier.map((a) => a.institutionAnnouncementId),
    ]).toEqual([
      ['a', 'c'],
      ['b', 'd'],
    ]);
  });
});

// Zero counts as not set, so it gives empty texts instead of a date in 1970.
describe('dateOfAnnouncement', () => {
  test.each<[string, string | undefined, { date: string; time: string }]>([
    ['a time', secs(local(2026, 12, 27, 16, 5)), { date: '27 Dec 2026', time: '4:05 PM' }],
    ['0, a time not set', '0', { date: '', time: '' }],
    ['no time', undefined, { date: '', time: '' }],
    ['a text that is not a number', 'today', { date: '', time: '' }],
  ])('%s', (_name, created, expected) => {
    expect(dateOfAnnouncement(created)).toEqual(expected);
  });
});

// Each range ends one second before the next one starts, hence the 23:59:59. Weeks begin on
// Sunday: Wednesday the 23rd has day number 3, so its week starts on the 20th, while a Sunday
// starts its own week. The fiscal year starts on 1 April, which is why February 2027 falls in the
// one from April 2026.
describe('getStartEndTimeStamp', () => {
  const wednesday = local(2026, 12, 23, 15, 30);
  const sunday = local(2026, 12, 27, 9);
  const february = local(2027, 2, 15, 12);
  const range = (from: Date, to: Date) => ({ start: Number(secs(from)), end: Number(secs(to)) });

  test.each<[string, Date, number, { start: number; end: number }]>([
    ['Today on a Wednesday', wednesday, 1, range(local(2026, 12, 23), local(2026, 12, 23, 23, 59, 59))],
    ['This Week on a Wednesday', wednesday, 2, range(local(2026, 12, 20), local(2026, 12, 26, 23, 59, 59))],
    ['This Month on a Wednesday', wednesday, 3, range(local(2026, 12, 1), local(2026, 12, 31, 23, 59, 59))],
    ['This year on a Wednesday', wednesday, 4, range(local(2026, 1, 1), local(2026, 12, 31, 23, 59, 59))],
    ['This Fiscal year in December', wednesday, 5, range(local(2026, 4, 1), local(2027, 3, 31, 23, 59, 59))],
    ['Today on a Sunday', sunday, 1, range(local(2026, 12, 27), local(2026, 12, 27, 23, 59, 59))],
    [
      'This Week on a Sunday begins that Sunday',
      sunday,
      2,
      range(local(2026, 12, 27), local(2027, 1, 2, 23, 59, 59)),
    ],
    ['This Month on a Sunday', sunday, 3, range(local(2026, 12, 1), local(2026, 12, 31, 23, 59, 59))],
    ['This year on a Sunday', sunday, 4, range(local(2026, 1, 1), local(2026, 12, 31, 23, 59, 59))],
    ['This Fiscal year on a Sunday', sunday, 5, range(local(2026, 4, 1), local(2027, 3, 31, 23, 59, 59))],
    ['Today on 15 February', february, 1, range(local(2027, 2, 15), local(2027, 2, 15, 23, 59, 59))],
    [
      'This Week on 15 February (a Monday)',
      february,
      2,
      range(local(2027, 2, 14), local(2027, 2, 20, 23, 59, 59)),
    ],
    ['This Month on 15 February', february, 3, range(local(2027, 2, 1), local(2027, 2, 28, 23, 59, 59))],
    ['This year on 15 February', february, 4, range(local(2027, 1, 1), local(2027, 12, 31, 23, 59, 59))],
    [
      'This Fiscal year on 15 February is the one under way',
      february,
      5,
      range(local(2026, 4, 1), local(2027, 3, 31, 23, 59, 59)),
    ],
  ])('%s', (_name, now, option, expected) => {
    expect(getStartEndTimeStamp(option, now)).toEqual(expected);
  });
});

describe('filters', () => {
  // All values get the same display index, so only their position can tell them apart.
  const field = (name: string, values: [string, number][]) =>
    new CustomFields({
      fieldName: name,
      fieldDisplayName: name.toUpperCase(),
      possibleValues: values.map(([n, status]) => new PossibleValues({ name: n, status, displayIndex: 1 })),
    });
  const fields = [
    field('category', [
      ['Exam', 1],
      ['Hidden', 0],
      ['Holiday', 1],
    ]),
    field('audience', []),
    field('campus', [
      ['North', 1],
      ['South', 1],
    ]),
  ];
  // "audience" has no values and takes no number, so "category" is group 4 and "campus" group 5;
  // the ticks below use these ids. "Hidden" isn't offered but keeps its position, which leaves
  // "Holiday" at 2.
  const { groups, fieldOf } = filterGroups([], fields);

  it('numbers the custom fields that have values after the fixed groups, options by position', () => {
    expect(groups.map((g) => [g.id, g.title])).toEqual([
      [1, 'Urgency'],
      [2, 'Course'],
      [3, 'Date'],
      [4, 'CATEGORY'],
      [5, 'CAMPUS'],
    ]);
    // Two values share a display index; their positions tell them apart.
    expect(groups[3]?.options).toEqual([
      { value: 0, name: 'Exam' },
      { value: 2, name: 'Holiday' },
    ]);
  });

  // Duplicates go, the rest is sorted, and the smallest moves to the end: 1, 3, 0 sorts to 0, 1, 3
  // and becomes "1,3,0". A single value has nothing to move behind.
  test.each<[string, number[], string]>([
    ['Low, High and No urgency', [1, 3, 0], '1,3,0'],
    ['Low and Medium', [1, 2], '2,1'],
    ['Medium alone', [2], '2'],
    ['a value ticked twice', [3, 3], '3'],
  ])('urgency %s', (_name, values, joined) => {
    expect(joinUrgency(values)).toBe(joined);
  });

  const now = local(2026, 12, 23, 15);
  // The count is of distinct groups ticked, not of results: in the last case groups 1, 4 and 5
  // make 3, though both custom fields share one result. Ticks are handled by ascending option
  // value, so "Exam" (0) comes before "Holiday" (2) whatever the order of ticking, and position 9
  // finds no value and is dropped. Of several dates the highest option wins, here the month over
  // today.
  test.each<[string, CheckboxTrue[], unknown[], number]>([
    ['nothing ticked', [], [], 0],
    [
      'courses sorted, the widest date only',
      [
        { filterId: 2, optionValue: 57 },
        { filterId: 2, optionValue: 12 },
        { filterId: 3, optionValue: 1 },
        { filterId: 3, optionValue: 3 },
      ],
      [
        { type: 2, value: '12,57' },
        { type: 3, value: [Number(secs(local(2026, 12, 1))), Number(secs(local(2026, 12, 31, 23, 59, 59)))] },
      ],
      2,
    ],
    [
      'two custom fields in one map, each its own group; a value no longer offered left out',
      [
        { filterId: 5, optionValue: 1 },
        { filterId: 4, optionValue: 2 },
        { filterId: 4, optionValue: 0 },
        { filterId: 4, optionValue: 9 },
        { filterId: 1, optionValue: 2 },
      ],
      [
        { type: 1, value: '2' },
        { type: 4, value: [{ category: ['Exam', 'Holiday'], campus: ['South'] }] },
      ],
      3,
    ],
  ])('%s', (_name, ticks, results, count) => {
    expect(applyTicks(ticks, fieldOf, now)).toEqual({ results, count });
  });
});

// The checks run in a fixed order: a list with entries gives 0 whatever else is set, then a filter
// gives 3, then a search gives 2, and only then does the unread setting (0) give 1.
describe('emptyStateFor', () => {
  test.each<[string, boolean, number, string, number, number]>([
    ['an answer with announcements', false, 0, 'x', 1, 0],
    ['nothing at all', true, 1, '', 0, 0],
    ['unread only, nothing unread', true, 0, '', 0, 1],
    ['a search with nothing found, also unread only', true, 0, 'zzz', 0, 2],
    ['a filter wins over the search', true, 1, 'zzz', 1, 3],
  ])('%s', (_name, isEmpty, readFilter, search, filterCount, kind) => {
    // Only the number of filters matters to the rule, so identical fillers will do.
    const filters = Array.from({ length: filterCount }, () => ({ type: 1, value: '1' }));
    expect(emptyStateFor(isEmpty, readFilter, search, filters)).toBe(kind);
  });
});
