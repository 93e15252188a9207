import { homeSections, type HomeFacts } from './homeSections';

const base: HomeFacts = {
  studentProfileCompletion: 1,
  percentageValue: 40,
  enableDU: true,
  dailyUpdates: 5,
  isDailyUpdatesLoaded: true,
  isLiveClassEnabled: true,
  todayClasses: 4,
  isTodayClassesLoaded: true,
  isCoursesLoaded: true,
  activeCourses: 8,
  showCourses: true,
  isExploreShown: true,
  isLatestUpdatesEnabled: true,
  notifications: 3,
  isQuickAccessEnabled: true,
  isCertificateEnabled: true,
};

describe('the home sections', () => {
  test('everything on: six sections in order; eight courses give five cards', () => {
    expect(homeSections(base)).toEqual([
      { kind: 'completion' },
      { kind: 'dailyUpdates', loading: false, cards: 3, seeAll: true },
      { kind: 'todayClasses', state: 'list' },
      { kind: 'courses', state: 'list', cards: 5, explore: false },
      { kind: 'latestUpdates', pages: 3 },
      { kind: 'quickAccess', certificate: true },
    ]);
  });

  const kindsOf = (facts: Partial<HomeFacts>) => homeSections({ ...base, ...facts }).map((s) => s.kind);
  const sectionOf = (facts: Partial<HomeFacts>, kind: string) =>
    homeSections({ ...base, ...facts }).find((s) => s.kind === kind);

  test.each([
    ['completion done', { percentageValue: 100 }, 'completion', false],
    ['no completion figure', { studentProfileCompletion: 0, percentageValue: 40 }, 'completion', false],
    ['daily updates off', { enableDU: false }, 'dailyUpdates', false],
    ['live classes off', { isLiveClassEnabled: false }, 'todayClasses', false],
    ['latest updates off', { isLatestUpdatesEnabled: false }, 'latestUpdates', false],
    ['quick access off', { isQuickAccessEnabled: false }, 'quickAccess', false],
    ['courses with every switch off', { enableDU: false, isQuickAccessEnabled: false }, 'courses', true],
  ])('%s', (_case, facts, kind, shown) => {
    expect(kindsOf(facts).includes(kind as never)).toBe(shown);
  });

  test.each([
    [3, { kind: 'dailyUpdates', loading: false, cards: 3, seeAll: false }],
    [4, { kind: 'dailyUpdates', loading: false, cards: 3, seeAll: true }],
    [1, { kind: 'dailyUpdates', loading: false, cards: 1, seeAll: false }],
    [0, { kind: 'dailyUpdates', loading: false, cards: 0, seeAll: false }],
  ])('%i daily updates', (dailyUpdates, section) => {
    expect(sectionOf({ dailyUpdates }, 'dailyUpdates')).toEqual(section);
  });

  test('daily updates not answered yet are loading, with no cards', () => {
    expect(sectionOf({ isDailyUpdatesLoaded: false, dailyUpdates: 0 }, 'dailyUpdates')).toEqual({
      kind: 'dailyUpdates',
      loading: true,
      cards: 0,
      seeAll: false,
    });
  });

  test.each([
    [
      'loading, whatever the lists hold',
      { isCoursesLoaded: false },
      { state: 'loading', cards: 0, explore: false },
    ],
    ['three courses', { activeCourses: 3 }, { state: 'list', cards: 3, explore: false }],
    ['none, courses shown', { activeCourses: 0 }, { state: 'none', cards: 0, explore: true }],
    [
      'none, "show_courses" not 1',
      { activeCourses: 0, showCourses: false },
      { state: 'none', cards: 0, explore: false },
    ],
    [
      'none, no Explore tab',
      { activeCourses: 0, isExploreShown: false },
      { state: 'none', cards: 0, explore: false },
    ],
  ])('continue learning: %s', (_case, facts, section) => {
    expect(sectionOf(facts, 'courses')).toEqual({ kind: 'courses', ...section });
  });

  test('one notification is one page; no certificate gives the two tiles', () => {
    expect(sectionOf({ notifications: 1 }, 'latestUpdates')).toEqual({ kind: 'latestUpdates', pages: 1 });
    expect(sectionOf({ isCertificateEnabled: false }, 'quickAccess')).toEqual({
      kind: 'quickAccess',
      certificate: false,
    });
  });

  test.each([
    [
      'not answered yet, whatever the list holds',
      { isTodayClassesLoaded: false, todayClasses: 0 },
      'loading',
    ],
    ['answered with classes', { todayClasses: 2 }, 'list'],
    ['answered with none', { todayClasses: 0 }, 'none'],
  ])("today's classes: %s", (_case, facts, state) => {
    expect(sectionOf(facts, 'todayClasses')).toEqual({ kind: 'todayClasses', state });
  });
});
