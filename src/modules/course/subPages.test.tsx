/*
 * Opens the curriculum, schedule and tutor pages by route and checks what they render. The setup
 * before each test silences two controllers' start-up and sets the institution by hand. The
 * curriculum's arguments come from a loaded course controller, the schedule is written out in the
 * test, and the tutor page gets just an id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { Routes } from '@/routes/AppRoutes';
import type { CourseCurriculumArgs, CourseRouteArgs } from '@/routes/RouteArgs';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_COURSES, DEMO_TUTORS } from '@standin/fixtures/courses.ts';
import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { CourseDetailsController } from './controllers/CourseDetailsController';
import type { ScheduleDTO } from './coursePage';

setupBackend();
const { physics } = DEMO_COURSES;

// Both onInit methods are replaced with empty ones, so creating these controllers does none of
// their start-up work; the institution they would run with is set here instead.
beforeEach(() => {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(ExploreController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController(), undefined, { permanent: true });
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID },
    }),
  );
  // The same id goes into the profile and into Storage, so code reading either one sees the same
  // institution.
  Storage.institutionId = DEMO_INSTITUTION_ID;
});
afterEach(closeRoutes);

const PHYSICS: CourseRouteArgs = {
  bundleId: physics.bundleId,
  institutionBundleId: physics.institutionBundleId,
  departmentId: physics.departmentId,
  appleProductId: '',
  isCourseDetailsFromLogin: false,
};

/** What the loaded physics course page hands its curriculum page. */
async function physicsCurriculum(): Promise<CourseCurriculumArgs> {
  // Loading through the controller gives the page the same three fields in the shape that loading
  // produces. They must be read after whenSettled, because destructuring takes the values as they
  // stand at that moment.
  const details = registry.put(new CourseDetailsController(PHYSICS));
  await details.whenSettled();
  const { courseDetails, bundleCourses, courseResources } = details;
  return { courseDetails, bundleCourses, courseResources };
}

describe('the curriculum page', () => {
  test('lists the included courses with numbered sections; an empty one reads "No content found!"', async () => {
    await openRoute(Routes.courseCurriculumView, await physicsCurriculum());
    expect(await screen.findByText('Physics Foundations')).toBeTruthy();
    expect(screen.getByText('Mechanics')).toBeTruthy();
    expect(screen.getByText('Optics')).toBeTruthy();
    // Numbering restarts in each included course, so two courses give "01." twice; "02." appears
    // once, as just one of them has a second section.
    expect(screen.getAllByText('01.')).toHaveLength(2);
    expect(screen.getByText('02.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Colour'));
    expect(screen.getByText('No content found!')).toBeTruthy();
    // A closed section renders no materials, so it has to be pressed before its rows can be found.
    await fireEvent.press(screen.getByText('Motion'));
    expect(screen.getByText('Velocity and speed')).toBeTruthy();
  });

  test("draws each material's type picture, and a lock on those outside the free preview", async () => {
    await openRoute(Routes.courseCurriculumView, await physicsCurriculum());
    await fireEvent.press(await screen.findByText('Motion'));
    await fireEvent.press(screen.getByText('Light'));
    // Each row is reduced to a plain object for one comparison. The icon is queried first because
    // getByTestId throws when nothing matches, and the key is left out for rows that have a
    // picture.
    const rows = screen.getAllByTestId('material-row').map((row) => ({
      name: within(row).getByText(/./).props.children as string,
      picture: within(row).queryByTestId(/^assets\/images\//)?.props.testID as string | undefined,
      ...(within(row).queryByTestId(/^icon-/)
        ? { icon: within(row).getByTestId(/^icon-/).props.testID }
        : {}),
      locked: within(row).queryByLabelText('Locked') !== null,
    }));
    // Narrowing to these names keeps other rows from affecting the result; the filter preserves
    // screen order, so the comparison below checks the order too.
    const shown = [
      'Kinetic energy in one minute',
      'Velocity and speed',
      'Notes on motion',
      'Lenses',
      'Prisms',
    ];
    expect(rows.filter((row) => shown.includes(row.name))).toEqual([
      // A type without a picture of its own keeps the plain icon of its kind.
      { name: 'Kinetic energy in one minute', picture: undefined, icon: 'icon-video', locked: true },
      { name: 'Velocity and speed', picture: 'assets/images/ic_video_svg.svg', locked: false },
      { name: 'Notes on motion', picture: 'assets/images/ic_pdf_svg.svg', locked: false },
      { name: 'Lenses', picture: 'assets/images/ic_video_svg.svg', locked: false },
      { name: 'Prisms', picture: 'assets/images/ic_pdf_svg.svg', locked: true },
    ]);
  });

  test('opened from its address, with no course page handing it over, it shows no blocks', async () => {
    await openRoute(Routes.courseCurriculumView);
    // Waiting for the page first gives the next check its meaning: the missing "01." then comes
    // from the empty course list, not from a page that has yet to render.
    expect(await screen.findByTestId('curriculum-page')).toBeTruthy();
    expect(screen.queryByText('01.')).toBeNull();
  });
});

describe('the schedule page', () => {
  test('shows each month with striped rows, and "No Schedules" for an empty month', async () => {
    const schedule: ScheduleDTO = {
      startDay: '01',
      startMonthYear: 'Jan, 2026',
      endDay: '30',
      endMonthYear: 'Jun, 2026',
      name: 'Physics Morning',
      durationInMonths: 1,
      classCount: 2,
      months: [
        {
          month: 'January 2026',
          dates: ['02 Jan, Fri', '09 Jan, Fri', '16 Jan, Fri'],
          time: ['a', 'b', 'c'],
        },
        { month: 'February 2026', dates: [], time: [] },
      ],
    };
    await openRoute(Routes.courseSchedule, schedule);
    expect(await screen.findByText('Physics Morning')).toBeTruthy();
    // The text follows the given durationInMonths of 1; the page does not work it out from the
    // January and June dates.
    expect(screen.getByText('1 month')).toBeTruthy();
    // All three rows come from January's three times; February has none and yields the "No
    // Schedules" text instead.
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
    expect(screen.getByText('February 2026')).toBeTruthy();
    expect(screen.getByText('No Schedules')).toBeTruthy();
  });
});

describe('the tutor page', () => {
  // The first column just completes the test's title; the id and the expected text do the work.
  test.each([
    ['with an about text', DEMO_TUTORS.mira.tutor_id, 'Ten years of teaching physics.'],
    ['without one', DEMO_TUTORS.oren.tutor_id, 'Details Not Provided'],
  ])('a tutor %s', async (_n, id, text) => {
    await openRoute(Routes.tutorProfile, { tutorId: id });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('About the instructor')).toBeTruthy();
  });
});
