/*
 * Runs the explore controller against the test backend and checks the categories it builds, the
 * page sections it composes, its cache and where it navigates. Most tests go through `started`,
 * which registers a new controller and waits for its first sections. Overrides and stored values
 * that should affect the first load have to be in place before that call. The `catalogue` state
 * selects the data set and goes back to "demo" after each test.
 */
import { when } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import type { ExploreSection } from '../sections';
import { ExploreController } from './ExploreController';

const backend = setupBackend();
const CATALOGUE = `/institute/${DEMO_INSTITUTION_ID}/courses`;

// The `onInit` stub comes before the controller is registered, so none of AppController's own
// start-up work runs in these tests.
beforeEach(() => {
  Storage.institutionId = DEMO_INSTITUTION_ID;
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController());
});
// Emptying the registry makes the next test start from a new controller instead of finding this
// one.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  backend.standin().state.catalogue = 'demo';
});

/**
 * Any section ends the wait, including the single one of the failure or empty page, so tests of
 * those pages can use this helper too.
 */
async function started(): Promise<ExploreController> {
  const controller = registry.put(new ExploreController());
  await when(() => controller.sections.length > 0);
  return controller;
}

const kinds = (sections: ExploreSection[]) => sections.map((s) => s.kind);
/**
 * Category names in page order, taken from the course headers; sections of other kinds add
 * nothing.
 */
const headers = (sections: ExploreSection[]) =>
  sections.flatMap((s) => (s.kind === 'courseHeader' ? [s.category] : []));

describe('the explore catalogue', () => {
  it('sorts the DEMO catalogue into its streams and composes the page once both loads are in', async () => {
    const controller = await started();
    // Physics Foundations and Algebra Sprint stand in both streams. The chip counts of 3 and 2
    // expected below are the lengths of these two lists.
    expect(controller.categories.map((c) => [c.name, c.courses.map((d) => d.bundleName)])).toEqual([
      ['Science', ['Physics Foundations', 'Organic Chemistry', 'Algebra Sprint']],
      ['Commerce', ['Physics Foundations', 'Algebra Sprint']],
    ]);
    expect(controller.sections.slice(0, 3)).toEqual([
      { kind: 'search' },
      { kind: 'topCategories', seeAllEnabled: false },
      {
        kind: 'chips',
        chips: [
          { name: 'Science', count: 3 },
          { name: 'Commerce', count: 2 },
        ],
      },
    ]);
    // Science horizontal, Commerce vertical.
    expect(kinds(controller.sections).filter((k) => k === 'courseRow' || k === 'verticalCard')).toEqual([
      'courseRow',
      'verticalCard',
      'verticalCard',
    ]);
  });

  it('caches the first catalogue answer of the run only', async () => {
    const first = await started();
    const cached = Storage.loadAllCourseData();
    expect(cached).toMatchObject({ course_classify_by: 1, tutors: [{ tutor_id: 6101 }, { tutor_id: 6102 }] });
    await first.getAllCourses({ filterResultQuery: [{ kind: 1, value: ['free'] }] });
    expect(Storage.loadAllCourseData()).toEqual(cached);
    // The count of 2 proves that the filtered load took place, so the unchanged cache is not just
    // the result of a skipped request.
    expect(session.allCoursesLoadCount).toBe(2);
  });

  it('loads with the stored banner query while its flag is set', async () => {
    // Flag and query are both stored before the controller exists, because its first load is the
    // one that must carry them.
    Storage.saveIsBannerQueryAvailable(true);
    Storage.saveBannerQuery({ tutor_ids: '6102' });
    const controller = await started();
    expect(backend.standin().requests.find((r) => r.path === CATALOGUE)?.query).toMatchObject({
      tutor_ids: '6102',
    });
    // Compared with the full catalogue, tutor 6102 leaves out Physics Foundations, so Science
    // drops from three courses to two and Commerce from two to one.
    expect(controller.nonEmptyCategories.map((c) => c.courses.map((d) => d.bundleName))).toEqual([
      ['Organic Chemistry', 'Algebra Sprint'],
      ['Algebra Sprint'],
    ]);
  });

  it('starts the next build with the layout after the last section of the previous one', async () => {
    backend.standin().state.catalogue = 'large';
    const controller = await started();
    // True when the first vertical card comes before the first horizontal row, which tells the
    // layout the page begins with.
    const vertical = (s: ExploreSection[]) =>
      s.findIndex((x) => x.kind === 'verticalCard') < s.findIndex((x) => x.kind === 'courseRow');
    expect(vertical(controller.sections)).toBe(false);
    // Five top sections leave the next one vertical.
    await controller.getAllCourses();
    // Layouts alternate from a horizontal start, so sections 1, 3 and 5 of the first build are
    // horizontal and the second build opens with a vertical one.
    expect(vertical(controller.sections)).toBe(true);
  });

  // One failing request is enough to replace the whole page, whichever of the two it is.
  it.each([
    ['the reference data', '/meta/all'],
    ['the catalogue', CATALOGUE],
  ])('shows the failure page when %s fails, and "Try again" loads both again', async (_name, path) => {
    backend.standin().override('GET', path, { status: 500, json: { code: 500, message: 'down' } });
    const controller = await started();
    expect(controller.sections).toEqual([{ kind: 'failure' }]);
    backend.standin().clearOverrides();
    controller.reload();
    // Checked with no await after `reload()`, so the old sections must be cleared synchronously,
    // before any answer is in.
    expect(controller.sections).toEqual([]);
    // The failure page is a single section, so waiting for more than one cannot be satisfied by a
    // second failure.
    await when(() => controller.sections.length > 1);
    expect(headers(controller.sections)).toEqual(['Science', 'Commerce']);
  });

  it('shows the empty page for a catalogue without courses', async () => {
    // The answer succeeds and has a department, but that department lists no courses; this must
    // lead to the empty page and not the failure page.
    backend
      .standin()
      .override('GET', CATALOGUE, { json: { code: 200, institute_courses: [{ department_id: 1 }] } });
    const controller = await started();
    expect(controller.sections).toEqual([{ kind: 'empty' }]);
  });

  it('takes the latest catalogue answer when an older one arrives after it', async () => {
    const controller = await started();
    // Requests with `tutor_ids` get `undefined` here and so fall through to the normal answer. The
    // unfiltered one is held back 300 ms and returns an empty catalogue, which would wipe the
    // categories if it were applied last.
    backend
      .standin()
      .override('GET', CATALOGUE, (req) =>
        req.query.tutor_ids ? undefined : { delayMs: 300, json: { code: 200, institute_courses: [] } },
      );
    // Neither call is awaited on its own, so both are under way together and the first one started
    // finishes last.
    const older = controller.getAllCourses();
    const newer = controller.getAllCourses({ filterResultQuery: [{ kind: 2, value: '6102' }] });
    await Promise.all([older, newer]);
    expect(controller.nonEmptyCategories.map((c) => c.name)).toEqual(['Science', 'Commerce']);
    expect(controller.nonEmptyCategories[0]?.courses.map((d) => d.bundleName)).toEqual([
      'Organic Chemistry',
      'Algebra Sprint',
    ]);
  });

  it('opens a category by its place among the categories that hold courses', async () => {
    backend.standin().state.catalogue = 'large';
    const controller = await started();
    // The stub records the calls without leaving the page, so three openings can be checked in one
    // go.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    controller.openCategory('Engineering Entrance');
    controller.openAllCategories();
    controller.openSearch();
    expect(push.mock.calls).toEqual([
      [Routes.courseList, { categoryIndex: 1 }],
      [Routes.categories],
      [Routes.courseSearch, { searchString: '' }],
    ]);
  });
});
