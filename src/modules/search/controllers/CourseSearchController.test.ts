/*
 * Checks the search controller from typed text to result blocks, with the repository and the
 * analytics call replaced by spies and time driven by fake timers. `open` builds a small
 * catalogue, fixes the signed-in mode and registers the controller; a test then sets the query,
 * lets the debounce pass with `settle` and reads the blocks or the recorded requests. The groups
 * cover local matching when signed out, requests with paging and failures when signed in, and the
 * access check before a lesson opens.
 */
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { APIException } from '@/data/network/APIException';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { Routes } from '@/routes/AppRoutes';
import { course, registerExplore } from '@/modules/explore/testing/exploreFixture';

import { buildSearchResult } from '@standin/fixtures/search.ts';
import { GlobalSearch } from '../globalSearch';
import { CourseSearchController, type ResultBlock, type SectionBlock } from './CourseSearchController';

/**
 * Goes through `fromJson` like a real response body, so the parsing is exercised too; null stands
 * for an answer without a result.
 */
const answerOf = (result: Record<string, unknown> | null) =>
  GlobalSearch.GlobalSearchResponse.fromJson({ code: 200, message: 'ok', result });

let search: jest.SpyInstance;
let track: jest.SpyInstance;

// Fake timers have to be in place before a controller exists, since its debounce uses
// `setTimeout`.
beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype reaches the repository each controller creates for itself. The fixture
  // takes its arguments in another order than the request: query, page size, offset, then section.
  search = jest
    .spyOn(CoursesRepository.prototype, 'getGlobalSearchValues')
    .mockImplementation((expand, offset, rpp, q) =>
      Promise.resolve(answerOf(buildSearchResult(q, rpp, offset, expand))),
    );
  track = jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  // The controller and the catalogue are registered anew by each `open`, so nothing registered may
  // carry over to the next test.
  registry.reset();
  jest.restoreAllMocks();
});

/**
 * The sign-in mock has to be set before the controller is registered, because the controller reads
 * the mode once when it starts. Course 1 sits in both categories on purpose: it shows that a match
 * lists a course once.
 */
function open(signedIn: boolean, searchString = '', showCourses = 1): CourseSearchController {
  jest.spyOn(AppUtils, 'isLoggedIn').mockReturnValue(signedIn);
  const explore = registerExplore([
    {
      name: 'English',
      courses: [course({ bundleId: 1, bundleName: 'Engineering Basics', institutionBundleId: 11 })],
    },
    {
      name: 'Science',
      courses: [
        course({ bundleId: 1, bundleName: 'Engineering Basics', institutionBundleId: 11 }),
        course({ bundleId: 2, bundleName: 'Physics', institutionBundleId: 12 }),
      ],
    },
  ]);
  explore.topCategories = explore.categories;
  const controller = new CourseSearchController({ searchString });
  // The session is shared and restoring mocks does not undo this assignment, so each `open` sets
  // it again. The cast lets a bare `showCourses` stand for the whole institute.
  session.instituteProfile.institute = { showCourses } as never;
  registry.put(controller);
  return controller;
}

/**
 * Drops the summary and no-results blocks, so an index here counts sections only.
 */
const sections = (blocks: ResultBlock[]): SectionBlock[] =>
  blocks.flatMap((b) => (b.kind === 'section' ? [b.section] : []));
/** The nth section block; the test fails here when there are fewer. */
function sectionAt(blocks: ResultBlock[], n: number): SectionBlock {
  const section = sections(blocks)[n];
  if (!section) throw new Error(`no section ${n}`);
  return section;
}
const kinds = (blocks: ResultBlock[]) => blocks.map((b) => b.kind);

/**
 * Exactly the debounce time. The async form also lets pending promises run, so a mocked answer has
 * been taken in when this returns.
 */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(500);
}

describe('signed-out matching', () => {
  it('matches categories and courses by name in any case, a course once, with no request', () => {
    const c = open(false);
    // Blanks and capitals are there to be ignored: the trimmed text matches both "English" and
    // "Engineering Basics".
    c.setQuery(' ENG ');
    expect(
      c.resultBlocks.map((b) =>
        b.kind === 'categories'
          ? b.categories.map((x) => x.name)
          : b.kind === 'courses'
            ? b.courses.map((x) => x.bundleName)
            : b.kind === 'heading'
              ? b.text
              : b.kind,
      ),
    ).toEqual(['Categories', ['English'], 'Courses', ['Engineering Basics']]);
    // Only "Physics" matches, so the categories heading and its block are left out together.
    c.setQuery('phy');
    expect(kinds(c.resultBlocks)).toEqual(['heading', 'courses']);
    c.setQuery('zz');
    expect(c.resultBlocks).toEqual([]);
    expect(search).not.toHaveBeenCalled();
    // Two events for three queries: "zz" matches nothing and returns before tracking.
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 10, name: 'Global Search', searchText: 'phy' }),
    );
  });

  it('opens the course list of a category, counted among those with courses', () => {
    const c = open(false);
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    c.openCategories('Science');
    // Both categories hold courses, so English is 0 and Science is 1.
    expect(push).toHaveBeenCalledWith(Routes.courseList, { categoryIndex: 1 });
  });
});

describe('signed-in search', () => {
  it('sends one request 500 ms after the last key, and nothing for one letter and a blank', async () => {
    const c = open(true);
    // Keys fall at 0, 100, 200 and 300 ms and the loop ends at 400. The last key's wait runs out
    // at 800, so another 400 ms sends the only request.
    for (const text of ['m', 'ma', 'mat', 'math']) {
      c.setQuery(text);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(400);
    // The arguments are section 0 for a search over all sections, offset 0, a first page of 3 and
    // the query.
    expect(search.mock.calls).toEqual([[0, 0, 3, 'math']]);
    // The same text again (a cursor move) schedules nothing.
    c.setQuery('math');
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    // The blank does not count towards the two-letter minimum, so the wait passes but the run
    // stops before the request and clears the blocks.
    c.setQuery('m ');
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    expect(c.resultBlocks).toEqual([]);
  });

  it('starts at once with the route argument', async () => {
    const c = open(true, 'physics');
    expect(c.searchText).toBe('physics');
    await settle();
    expect(search.mock.calls).toEqual([[0, 0, 3, 'physics']]);
  });

  it('shows the summary and five sections with their totals; four without show_courses', async () => {
    for (const [showCourses, count] of [
      [1, 5],
      [0, 4],
    ]) {
      const c = open(true, '', showCourses);
      c.setQuery('math');
      await settle();
      expect(c.resultBlocks[0]).toEqual({
        kind: 'summary',
        text: 'Showing results for "math" from My Courses...',
      });
      // Lessons hold 12 rows in total but show 3, the size of a first page. The last two sections
      // share a title and are told apart by their codes, 4 and 5.
      expect(
        sections(c.resultBlocks).map((s) => [s.sectionTitle, s.totalCount, s.hits.length, s.sectionCode]),
      ).toEqual(
        [
          ['Lessons', 12, 3, 1],
          ['Section', 1, 1, 2],
          ['Subject', 4, 3, 3],
          ['Courses', 1, 1, 4],
          ['Courses', 2, 2, 5],
        ].slice(0, count),
      );
      // The second round opens another controller in the same test, so the registry is emptied
      // here as well.
      registry.reset();
    }
  });

  it('pages a section at offsets 0, 3, 8 and restarts every section on a new query', async () => {
    const c = open(true);
    c.setQuery('math');
    await settle();
    // The section is looked up again for each call, because every page that arrives rebuilds the
    // blocks.
    const seeMore = async (index: number) => {
      c.seeMore(sectionAt(c.resultBlocks, index));
      // Already off before the debounce has passed, so a second tap cannot ask for the same page.
      expect(c.seeMoreEnabled[index]).toBe(false);
      await settle();
      expect(c.seeMoreEnabled[index]).toBe(true);
    };
    await seeMore(0);
    await seeMore(0);
    await seeMore(2);
    // A different text in between is needed: setting "math" again straight away would schedule
    // nothing.
    c.setQuery('maths');
    await settle();
    c.setQuery('math');
    await settle();
    await seeMore(0);
    // The first page has 3 rows and later ones 5, so offsets go 0, 3, 8. The third section starts
    // at 3 on its own count, and after the new queries lessons are back at 3.
    expect(search.mock.calls.map(([expand, offset, rpp]) => [expand, offset, rpp])).toEqual([
      [0, 0, 3],
      [1, 3, 5],
      [1, 8, 5],
      [3, 3, 5],
      [0, 0, 3],
      [0, 0, 3],
      [1, 3, 5],
    ]);
    // The pages add to the section they were asked for.
    c.seeMore(sectionAt(c.resultBlocks, 0));
    await settle();
    // 3 rows, then 5 from offset 3, then the 4 that remain from offset 8 make the total of 12.
    expect(sections(c.resultBlocks)[0]?.hits.map((h) => h.title)).toHaveLength(12);
  });

  it('shows no-results in My Courses with the explore section, and the card alone without hits', async () => {
    // No lessons and one explore course: the case where My Courses is empty but the search as a
    // whole still has a hit.
    search.mockResolvedValueOnce(
      answerOf({
        lesson: { data: [], page_context: [{ total_rows: 0 }] },
        explore_courses: { data: [{ title: 'Math Sprint' }], page_context: [{ total_rows: 1 }] },
      }),
    );
    const c = open(true);
    c.setQuery('math');
    await settle();
    expect(kinds(c.resultBlocks)).toEqual([
      'summary',
      'noResults',
      'section',
      'section',
      'section',
      'section',
      'section',
    ]);
    expect(c.resultBlocks[0]).toEqual({ kind: 'summary', text: 'No results for "math" from My Courses...' });
    // A missing group is an empty section.
    expect(sections(c.resultBlocks).map((s) => s.hits.length)).toEqual([0, 0, 0, 0, 1]);
    c.setQuery('zzz');
    await settle();
    expect(c.resultBlocks).toEqual([{ kind: 'noResults' }]);
  });

  it('drops an answer for an older query', async () => {
    // Does nothing until the mocked request runs and puts its `resolve` here, which lets the test
    // choose when the old answer arrives.
    let release: (v: GlobalSearch.GlobalSearchResponse) => void = () => {};
    search.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const c = open(true);
    c.setQuery('optics');
    await settle();
    c.setQuery('math');
    await settle();
    // The older answer lands after the newer one is shown; advancing by 0 ms only lets its promise
    // callbacks run.
    release(answerOf(buildSearchResult('optics', 3, 0, 0)));
    await jest.advanceTimersByTimeAsync(0);
    expect(sections(c.resultBlocks)[0]?.hits[0]?.title).toBe('Math for motion');
  });

  it('a failed search shows its message and its failure; a failed page keeps what is shown', async () => {
    const snack = jest.spyOn(overlay, 'showSnackBar');
    const c = open(true);
    c.setQuery('math');
    await settle();
    const shown = c.resultBlocks;
    search.mockRejectedValueOnce(new APIException(500, 'Search is down'));
    c.seeMore(sectionAt(shown, 0));
    await settle();
    // Compares by identity: the failed page must leave the same array in place, not an equal copy.
    expect(c.resultBlocks).toBe(shown);
    expect(c.seeMoreEnabled).toEqual([true, true, true, true, true]);
    search.mockRejectedValueOnce(new APIException(500, 'Search is down'));
    c.setQuery('mathx');
    await settle();
    expect(c.resultBlocks).toEqual([]);
    expect(c.searchFailure).toBe('Search is down');
    expect(snack.mock.calls.map(([o]) => o.message)).toEqual(['Search is down', 'Search is down']);
  });
});

describe('the lesson access check', () => {
  // Each row gives the answer's code, the text shown and how long it stays. For 2007 a fixed text
  // replaces the backend's message, while the other two codes show the message they came with.
  it.each([
    [2007, "You don't have access to this content!", 1000],
    [3005, 'Opens later', 1800],
    [8004, 'Ended', 1800],
  ])('code %i shows its snackbar and refuses', async (code, text, durationMs) => {
    const snack = jest.spyOn(overlay, 'showSnackBar');
    jest
      .spyOn(LessonPlanRepo.prototype, 'getMaterialDetails')
      .mockResolvedValue(
        new MaterialDetailsResponse({ code, message: code === 2007 ? 'backend text' : text }),
      );
    const c = open(true);
    await expect(c.getGlobalSearchContentStatus('1', '2')).resolves.toBe(false);
    expect(c.noContentAccess).toBe(true);
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Error', message: text, durationMs, position: 'top' }),
    );
  });

  it('opens only on 200; another code or a failure shows its message and refuses', async () => {
    const details = jest.spyOn(LessonPlanRepo.prototype, 'getMaterialDetails');
    const snack = jest.spyOn(overlay, 'showSnackBar');
    const c = open(true);
    details.mockResolvedValueOnce(new MaterialDetailsResponse({ code: 200 }));
    await expect(c.getGlobalSearchContentStatus('1', '2')).resolves.toBe(true);
    expect(c.noContentAccess).toBe(false);
    details.mockResolvedValueOnce(new MaterialDetailsResponse({ code: 500, message: 'Broken' }));
    await expect(c.getGlobalSearchContentStatus('1', '2')).resolves.toBe(false);
    details.mockRejectedValueOnce(new APIException(0, 'Offline'));
    await expect(c.getGlobalSearchContentStatus('1', '2')).resolves.toBe(false);
    // Two messages for three checks: the one answered with 200 shows none.
    expect(snack.mock.calls.map(([o]) => o.message)).toEqual(['Broken', 'Offline']);
  });
});
