/*
 * Drives the courses page through its real route with the repository's request replaced by a
 * canned answer and the login check forced to true. The tests act on what is drawn, by test IDs,
 * and look into the shared controller or the request count where the screen alone can't tell. Each
 * test opens the page afresh and waits for the first card, so a later change in the count comes
 * from the test's own action.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { MasterBatchesResonseDto } from '@/data/model/response_DTOs/courses/MasterBatchesResonseDto';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { INITIAL_ROWS } from './AllCoursesView';

afterEach(closeRoutes);

/**
 * Far more than a screen holds: the drawn rows must stay below a tenth of it, 50, and card 500
 * must not be drawn at all.
 */
const ACTIVE = 500;

function answer(from: number, count: number, name: (id: number) => string): MasterBatchesResonseDto {
  return MasterBatchesResonseDto.fromMap({
    code: 200,
    message: 'ok',
    batches: Array.from({ length: count }, (_, i) => ({
      master_batch_id: from + i,
      master_batch_name: name(from + i),
      class_ids: '1',
      mb_start_date: 0,
      mb_end_date: 0,
      stats: { batch_progress: 10 },
    })),
  });
}

/** A student with 500 active courses ("Course 1" …) and two completed ones. */
async function openWithManyCourses() {
  // Logged out, the page would draw the login notice and neither the search field nor a list.
  jest.spyOn(AppUtils, 'isLoggedIn').mockReturnValue(true);
  // Status 3 gets the two completed courses; any other status, or a call without arguments, gets
  // the 500 active ones.
  const load = jest
    .spyOn(CoursesRepository.prototype, 'getCourses')
    .mockImplementation(async ({ courseStatus } = {}) =>
      courseStatus === 3
        ? answer(9001, 2, (id) => `Finished ${id}`)
        : answer(1, ACTIVE, (id) => `Course ${id}`),
    );
  await openRoute(Routes.allCourses);
  await screen.findByTestId('course-container-1');
  return load;
}

const drawnRows = () => screen.queryAllByTestId(/^course-container-/).length;

describe('the courses page with 500 courses', () => {
  test('draws only the rows near the view', async () => {
    await openWithManyCourses();
    expect(drawnRows()).toBeGreaterThanOrEqual(INITIAL_ROWS);
    expect(drawnRows()).toBeLessThan(ACTIVE / 10);
    expect(screen.queryByTestId(`course-container-${ACTIVE}`)).toBeNull();
  });

  test('typing filters what is loaded without a request; emptying the field reloads', async () => {
    const load = await openWithManyCourses();
    // A baseline taken after opening, so the test doesn't depend on how many requests opening
    // makes.
    const before = load.mock.calls.length;
    await fireEvent.changeText(screen.getByTestId('all-courses-search'), 'course 49');
    // "Course 49" and "Course 490" to "Course 499".
    await waitFor(() => expect(registry.find(CourseDropDownController).filteredCourses).toHaveLength(11));
    // Card 490 is far outside the drawn rows of the full list, so seeing it shows that the list
    // itself was narrowed.
    expect(screen.getByTestId('course-container-490')).toBeTruthy();
    expect(screen.queryByTestId('course-container-1')).toBeNull();
    expect(load.mock.calls.length).toBe(before);
    await fireEvent.changeText(screen.getByTestId('all-courses-search'), '');
    await waitFor(() => expect(load.mock.calls.length).toBe(before + 1));
    await screen.findByTestId('course-container-1');
  });

  test('the status list opens over the page and switches to the completed courses', async () => {
    await openWithManyCourses();
    await fireEvent.press(screen.getByTestId('course-dropdown'));
    const menu = await screen.findByTestId('course-dropdown-menu');
    await fireEvent.press(within(menu).getByText('Completed Courses'));
    await screen.findByTestId('course-container-9001');
    expect(screen.queryByTestId('course-dropdown-menu')).toBeNull();
    expect(screen.queryByTestId('course-container-1')).toBeNull();
  });
});
