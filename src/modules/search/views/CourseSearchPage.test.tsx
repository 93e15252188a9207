/*
 * Opens the search route over a small in-memory catalogue, then types, presses and reads the
 * screen as a user would. `open` fixes the sign-in state and the catalogue before the route opens,
 * so the first render already sees both. Signed-in tests replace the repository's search call with
 * answers built from a fixture, and the recorded calls show which pages were asked for. The match
 * splitting is tested apart, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { APIException } from '@/data/network/APIException';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import { course, registerExplore } from '@/modules/explore/testing/exploreFixture';

import { buildSearchResult } from '@standin/fixtures/search.ts';
import { GlobalSearch } from '../globalSearch';
import { highlightParts } from './CourseSearchPage';

afterEach(closeRoutes);

/**
 * `showCourses` ends up in the institute profile; the page shows its start content only when it is
 * 1.
 */
function catalogue(showCourses: number) {
  const explore = registerExplore([
    {
      name: 'Science',
      courses: [course({ bundleId: 1, bundleName: 'Physics Basics', institutionBundleId: 11 })],
    },
    { name: 'Empty', courses: [] },
  ]);
  // Only Science becomes a top category; Empty stays in the full list, so the two lists differ.
  explore.topCategories = explore.categories.slice(0, 1);
  // The stub has to come before `findOrPut`, which may create the controller; its own start-up
  // then does nothing and the profile set below stays as given.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.findOrPut(AppController, () => new AppController(), undefined, {
    permanent: true,
  }).instituteProfile.institute = { showCourses } as never;
}

async function open(signedIn: boolean, showCourses = 1) {
  jest.spyOn(AppUtils, 'isLoggedIn').mockReturnValue(signedIn);
  catalogue(showCourses);
  await openRoute(Routes.courseSearch, { searchString: '' });
}

describe('highlighting the first match', () => {
  // A match at the very start or end leaves an empty string on that side, and the matched part
  // keeps the case of the text, not of the query: 'PHY' gives 'Phy'.
  it.each([
    ['hys', ['P', 'hys', 'ics Basics']],
    ['Basic', ['Physics ', 'Basic', 's']],
    ['basics', ['Physics ', 'Basics', '']],
    ['PHY', ['', 'Phy', 'sics Basics']],
    ['chem', null],
  ])('"%s" in "Physics Basics"', (query, parts) => {
    expect(highlightParts('Physics Basics', query)).toEqual(parts);
  });
});

describe('the search page', () => {
  it('shows the start content, and signed out matches the catalogue as one types', async () => {
    await open(false);
    expect(await screen.findByText('Top Searches')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    // 'sci' matches the category Science but no course. The start content also contains the word
    // Categories, so it is the missing Top Searches that proves the page has switched to results.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'sci');
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.queryByText('Top Searches')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'PHY');
    expect(await screen.findByText('Physics Basics')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'zz');
    expect(await screen.findByText('No results found!')).toBeTruthy();
    // One letter brings the start content back, so the controller must count a single character as
    // an empty query; otherwise "No results found!" would stay.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'z');
    expect(await screen.findByText('Top Searches')).toBeTruthy();
  });

  it('signed in, a search that fails says why, not "No results found!"; "Try again" searches again', async () => {
    // The rejection serves the first call only; later calls fall through to the fixture, which is
    // what lets the retry succeed.
    const search = jest
      .spyOn(CoursesRepository.prototype, 'getGlobalSearchValues')
      .mockRejectedValueOnce(new APIException(500, 'Search is down'))
      .mockImplementation((expand, offset, rpp, q) =>
        Promise.resolve(
          GlobalSearch.GlobalSearchResponse.fromJson({
            code: 200,
            result: buildSearchResult(q, rpp, offset, expand),
          }),
        ),
      );
    await open(true);
    await fireEvent.changeText(screen.getByTestId('search-field'), 'math');
    const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 2000 }));
    expect(failure.getByText("Couldn't search")).toBeTruthy();
    expect(failure.getByText('Search is down')).toBeTruthy();
    expect(screen.queryByText('No results found!')).toBeNull();

    await fireEvent.press(failure.getByText('Try again'));
    expect(
      await screen.findByText('Showing results for "math" from My Courses...', {}, { timeout: 2000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // One call for the typed text and one for the retry; typing must not have searched twice.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('is empty below the field without show_courses', async () => {
    await open(false, 0);
    expect(screen.queryByText('Top Searches')).toBeNull();
  });

  it('signed in, shows collapsed sections that open, page with See More and open their hits', async () => {
    const search = jest
      .spyOn(CoursesRepository.prototype, 'getGlobalSearchValues')
      .mockImplementation((expand, offset, rpp, q) =>
        Promise.resolve(
          GlobalSearch.GlobalSearchResponse.fromJson({
            code: 200,
            result: buildSearchResult(q, rpp, offset, expand),
          }),
        ),
      );
    await open(true);
    await fireEvent.changeText(screen.getByTestId('search-field'), 'math');
    expect(
      await screen.findByText('Showing results for "math" from My Courses...', {}, { timeout: 2000 }),
    ).toBeTruthy();
    // A collapsed section shows its heading with the full total of 12, while its hits are not
    // drawn yet.
    expect(screen.getByText('Lessons (12) ')).toBeTruthy();
    expect(screen.queryByText('Math for motion')).toBeNull();
    await fireEvent.press(screen.getByText('Lessons (12) '));
    await screen.findAllByText('From Mechanics');
    // One mark per hit, each in its title's own case, although the query was typed in lower case.
    expect(screen.getAllByTestId('search-mark').map((m) => m.props.children)).toEqual([
      'Math',
      'Math',
      'math',
    ]);
    expect(screen.getAllByText('From Mechanics')).toHaveLength(3);
    // Each lesson hit shows the picture of its material type.
    expect(screen.getAllByTestId(/^assets\/images\//).map((icon) => icon.props.testID)).toEqual([
      'assets/images/ic_video_svg.svg',
      'assets/images/ic_video_svg.svg',
      'assets/images/ic_pdf_svg.svg',
    ]);
    await fireEvent.press(screen.getByText('See More'));
    // The first page brought 3 hits and See More adds 5, so 8 rows are expected; a section that
    // replaced its hits would show 5.
    await waitFor(() => expect(screen.getAllByText('From Mechanics')).toHaveLength(8), { timeout: 2000 });
    // The arguments are expand, offset and page size. The first search expands nothing; See More
    // asks for section code 1, Lessons, from offset 3 with 5 rows.
    expect(search.mock.calls.map(([e, o, r]) => [e, o, r])).toEqual([
      [0, 0, 3],
      [1, 3, 5],
    ]);
    // The section stays open as it grows; the explore course opens its course page.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    // `push` is stubbed, so pressing the hit only records the route and its arguments.
    await fireEvent.press(screen.getByText('Courses (2) '));
    await fireEvent.press(await screen.findByLabelText('Algebra and Math Sprint'));
    expect(push).toHaveBeenCalledWith(Routes.course, {
      bundleId: 303,
      institutionBundleId: 5303,
      departmentId: 0,
      appleProductId: '',
      isCourseDetailsFromLogin: false,
    });
  });
});
