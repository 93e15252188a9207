/*
 * Opens the real categories route over fixture data and checks which rows appear and what a tap
 * pushes. Routes are closed after each test so that no page carries over into the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { category, registerExplore } from '../../testing/exploreFixture';

afterEach(closeRoutes);

describe('the categories page', () => {
  it('lists the categories with courses and their counts, and opens the first of a name', async () => {
    // Two categories share the name "One" and differ in their course counts, 1 and 3, which is how
    // the test tells their rows apart.
    registerExplore([category('Empty', 0), category('One', 1), category('Two', 2), category('One', 3)]);
    await openRoute(Routes.categories);
    await screen.findByText('All Categories');
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getAllByText('One')).toHaveLength(2);
    expect(screen.getByText('1 course')).toBeTruthy();
    expect(screen.getByText('2 courses')).toBeTruthy();
    // Stubbed after the page has opened, since opening may itself navigate; the stub also keeps
    // the page in place for the second press.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByText('Two'));
    // The second "One", the one of three courses.
    await fireEvent.press(screen.getByText('3 courses'));
    // Without "Empty" the order is One, Two, One. "Two" therefore opens 1, and the last row opens
    // 0 rather than its own place 2, because the lookup goes by name and stops at the first match.
    expect(push.mock.calls).toEqual([
      [Routes.courseList, { categoryIndex: 1 }],
      [Routes.courseList, { categoryIndex: 0 }],
    ]);
  });

  it('is blank without categories', async () => {
    registerExplore([]);
    await openRoute(Routes.categories);
    expect(await screen.findByTestId('categories-blank')).toBeTruthy();
  });
});
