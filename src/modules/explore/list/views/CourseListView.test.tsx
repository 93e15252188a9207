/*
 * Tests the course list both as an opened page and as a bare controller. Page tests go through
 * open, which registers the explore fixture and then opens the route; the others put a
 * CourseListController into the registry and call it directly. In both cases registerExplore comes
 * first, because the controller looks up the explore controller while it is constructed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { category, course, registerExplore } from '../../testing/exploreFixture';
import { CourseListController } from '../controllers/CourseListController';
import { PickerSheet } from './CourseListView';

afterEach(closeRoutes);

/**
 * The empty category sits in the middle so that positions differ once it is left out: Gamma is
 * third here but has index 1 on the page.
 */
const A2_B0_C1 = [category('Alpha', 2), category('Beta', 0), category('Gamma', 1)];

async function open(index: number | undefined, categories = A2_B0_C1) {
  registerExplore(categories);
  // No index: the page as its address opens it.
  const args = index === undefined ? undefined : { categoryIndex: index };
  // The cast loosens openRoute's signature so that undefined can be passed as the arguments.
  // Waiting for the title afterwards lets the tests query the page without waiting themselves.
  await (openRoute as (r: string, a?: unknown) => Promise<unknown>)(Routes.courseList, args);
  await screen.findByTestId('course-list-title');
}

const title = () => screen.getByTestId('course-list-title');

describe('the course list of a category', () => {
  // Each row gives the index, the title expected and the courses expected. Only two categories
  // hold courses, so 5 and -1 both fall outside the list and lead back to Alpha.
  it.each([
    ['index 1 counts only categories with courses', 1, 'Gamma', ['Gamma 1']],
    ['no index shows the first', undefined, 'Alpha', ['Alpha 1', 'Alpha 2']],
    ['an index past the end shows the first', 5, 'Alpha', ['Alpha 1', 'Alpha 2']],
    ['a negative index shows the first', -1, 'Alpha', ['Alpha 1', 'Alpha 2']],
  ])('%s', async (_name, index, shown, courses) => {
    await open(index);
    expect(within(title()).getByText(shown)).toBeTruthy();
    for (const name of courses) expect(screen.getByText(name)).toBeTruthy();
  });

  it('opens the picker from the title', async () => {
    await open(0);
    await fireEvent.press(title());
    // Comparing the whole list also shows that no second sheet was opened.
    expect(overlay.sheets.map((sheet) => sheet.label)).toEqual(['Categories']);
  });

  it('offers the categories with courses in the picker and switches to the one picked', async () => {
    registerExplore(A2_B0_C1);
    // The labels read below are filled in onInit, so the test relies on put having run it.
    const list = registry.put(new CourseListController(0));
    const close = jest.fn();
    await render(<PickerSheet controller={list} close={close} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Alpha (2)',
      'Gamma (1)',
    ]);
    await fireEvent.press(screen.getByLabelText('Gamma (1)'));
    expect(close).toHaveBeenCalled();
    // The pick reports position 1, which is Gamma because Beta was left out; raw positions would
    // have given Beta.
    expect([list.title, list.courses.map((c) => c.bundleName)]).toEqual(['Gamma', ['Gamma 1']]);
  });

  it('shows the empty card when no category holds courses', async () => {
    await open(0, [category('Beta', 0)]);
    expect(screen.getByText('No Courses Found!')).toBeTruthy();
  });

  it("stores a tapped course's product id and opens its page", async () => {
    // The three ids all differ, so mixing up two of them in the route arguments would fail the
    // test.
    await open(0, [
      {
        name: 'Alpha',
        courses: [course({ bundleId: 3, departmentId: 7, institutionBundleId: 93, appleProductId: 'p.3' })],
      },
    ]);
    // The push is replaced, so only the call is recorded and no course page is opened.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('course-list-card-3'));
    expect(Storage.loadStoreAppleProductId()).toBe('p.3');
    expect(push).toHaveBeenCalledWith(Routes.course, {
      bundleId: 3,
      institutionBundleId: 93,
      departmentId: 7,
      appleProductId: 'p.3',
      isCourseDetailsFromLogin: false,
    });
  });
});

describe('the local filter of a course list', () => {
  it('narrows by type, price and free preview, lists the labels, and drops one by its label', async () => {
    // Together the filters leave nothing: type LIVE matches bundles 1 and 3, price 0 (Paid)
    // matches 2 and 3, and free preview matches 1 and 2.
    registerExplore([
      {
        name: 'Mixed',
        courses: [
          course({ bundleId: 1, courseType: 2, currencyCost: 0, isFreePreview: true }),
          course({ bundleId: 2, courseType: 1, currencyCost: 10, isFreePreview: true }),
          course({ bundleId: 3, courseType: 2, currencyCost: 10 }),
        ],
      },
    ]);
    const list = registry.put(new CourseListController(0));
    list.filterData.courseTypes = ['LIVE'];
    list.filterData.price = 0;
    list.filterData.freePreview = [1];
    list.applyFilters();
    expect([list.appliedFilters, list.filterCount, list.courses.map((c) => c.bundleId)]).toEqual([
      ['Live', 'Paid', 'Free Preview'],
      3,
      [],
    ]);
    list.removeFilter('Free Preview');
    // Without the preview criterion, bundle 3 is the only one both live and paid.
    expect([list.filterCount, list.courses.map((c) => c.bundleId)]).toEqual([2, [3]]);
    list.removeFilter('Paid');
    list.removeFilter('Live');
    // With the last criterion gone the full list returns in its original order, as each pass
    // starts from the category's courses.
    expect([list.filterCount, list.courses.map((c) => c.bundleId)]).toEqual([0, [1, 2, 3]]);
  });
});
