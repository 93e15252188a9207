/*
 * Checks the banner strip and the places its links lead to, without a network, real timers or real
 * navigation. A helper builds the object under test around queued answers and a hand-driven timer,
 * so a test decides when a page turns and can count the timers still running. The link tests
 * replace navigation and error display with spies and then compare what was called with the
 * address followed. Spies are restored and the overlay reset after each test, so the link group
 * sets its spies up again before each one.
 */
import { AppController } from '@/app/AppController';
import { Env } from '@/core/env/Env';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import {
  Banners,
  CourseBannerResponseDTO,
} from '@/data/model/response_DTOs/lessonPlan/CourseBannerResponseDTO';
import { APIException } from '@/data/network/APIException';
import { RepoResponse } from '@/data/network/RepoResponse';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { CourseSearchView } from '@/modules/search/CourseSearchView';
import { Routes } from '@/routes/AppRoutes';
import type { Every } from '@/widgets/pager/PageTurns';

import { CourseBanners, LINK_NOT_OPENED } from './CourseBanners';

/**
 * The links inside the banners stay empty, because the tests hand the address to the redirection
 * call themselves.
 */
const banner = (id: number) => new Banners({ bannerId: id, bannerName: `Banner ${id}`, ctaHyperlink: '' });
/**
 * The count is given apart from the ids so that the two can disagree, as in answer(5, [1, 2, 3]).
 */
const answer = (count: number, ids: number[]) =>
  new CourseBannerResponseDTO({ code: 200, banner: ids.map(banner), count });

/**
 * Builds the banners around a minimal host holding two fake repositories and a batch id. Answers
 * are handed out in order, one per load; once the queue is empty a load gets no banners and a
 * count of 0.
 */
function bannersWith(answers: CourseBannerResponseDTO[]) {
  // Holds the callbacks of timers that are started and not yet stopped, so its size is the number
  // of live timers.
  const running = new Set<() => void>();
  // Replaces the real interval: the period is ignored, and the returned function stops the timer
  // by taking its callback out of the set.
  const every: Every = (_ms, tick) => {
    running.add(tick);
    return () => running.delete(tick);
  };
  const lessonPlanRepo = { getCourseBanners: jest.fn(async () => answers.shift() ?? answer(0, [])) };
  const coursesRepository = { getCourseBundle: jest.fn() };
  const host = {
    lessonPlanRepo: lessonPlanRepo as unknown as LessonPlanRepo,
    coursesRepository: coursesRepository as unknown as CoursesRepository,
    masterBatchId: 7321,
    isClosed: false,
  };
  const banners = new CourseBanners(host, every);
  return {
    banners,
    running,
    // Fires each running timer once. Copying the set first lets a callback stop or start timers
    // without disturbing the loop.
    tick: () => [...running].forEach((t) => t()),
    coursesRepository,
    lessonPlanRepo,
  };
}

// Inner afterEach hooks run before this one, so the stubs are still in place while the link group
// cleans up its controller.
afterEach(() => {
  jest.restoreAllMocks();
  overlay.reset();
});

describe('the banner strip', () => {
  // The answer claims 5 banners but holds 3, and the page count must be 3.
  test('loads the banners and turns them with one timer; the pages never outnumber the banners', async () => {
    const { banners, running, tick, lessonPlanRepo } = bannersWith([answer(5, [1, 2, 3])]);
    await banners.getCourseBanners();
    expect(lessonPlanRepo.getCourseBanners).toHaveBeenCalledWith(7321);
    expect([banners.pageCount, banners.showsStrip, running.size]).toEqual([3, true, 1]);
    tick();
    tick();
    // Two turns from page 0 reach page 2, the last one, with animation.
    expect([banners.top.index, banners.top.animate]).toEqual([2, true]);
    tick();
    // The third turn wraps to page 0 without animation, so the strip does not slide back across
    // all the pages.
    expect([banners.top.index, banners.top.animate]).toEqual([0, false]);
  });

  // Either an empty list or a count of 0 is enough to hide the strip. The second row has two
  // banners, which proves that the count matters on its own.
  test.each([
    ['no banners', answer(0, [])],
    ['a count of 0', answer(0, [1, 2])],
  ])('%s: no strip and no timer', async (_, given) => {
    const { banners, running } = bannersWith([given]);
    await banners.getCourseBanners();
    expect([banners.showsStrip, running.size]).toEqual([false, 0]);
  });

  // Two equal answers are queued because the second load must bring real banners; otherwise the
  // strip would be hidden for lack of them and not because it was dismissed.
  test('DISMISS hides the strip and stops its timer, also after a reload', async () => {
    const { banners, running } = bannersWith([answer(2, [1, 2]), answer(2, [1, 2])]);
    await banners.getCourseBanners();
    banners.dismiss();
    expect([banners.showsStrip, running.size]).toEqual([false, 0]);
    await banners.getCourseBanners();
    expect([banners.showsStrip, running.size]).toEqual([false, 0]);
  });

  // One tick moves the strip to page 1, and the sheet must start there. After that the two are
  // independent: starting the sheet adds a second timer, and its next() goes to 2 while the strip
  // stays at 1. Opening again has to give a new object.
  test("a sheet opens at the strip's banner, with pages of its own", async () => {
    const { banners, running, tick } = bannersWith([answer(3, [1, 2, 3])]);
    await banners.getCourseBanners();
    tick();
    const sheet = banners.openCarousel();
    expect(sheet.index).toBe(1);
    sheet.start();
    expect(running.size).toBe(2);
    sheet.next();
    expect([sheet.index, banners.top.index]).toEqual([2, 1]);
    expect(banners.openCarousel()).not.toBe(sheet);
  });
});

describe('following a banner link', () => {
  // Links meant to be recognised as the portal's own are built on this name, so the tests hold for
  // whatever portal the environment is set to.
  const P = Env.portalName;
  let push: jest.SpyInstance;
  let replaceAll: jest.SpyInstance;
  let snack: jest.SpyInstance;

  // Storage has to be ready before the filter test writes its catalogue, and one start serves the
  // whole group.
  beforeAll(() => Storage.init());

  // Navigation is stubbed so that the calls can be compared without opening pages. The two onInit
  // stubs let the controllers be created without running their startup work.
  beforeEach(() => {
    push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
    snack = jest.spyOn(ErrorHandler, 'showSnackBar').mockImplementation(() => {});
    jest.spyOn(ErrorHandler, 'showError').mockImplementation(() => {});
    jest.spyOn(ExploreController.prototype, 'onInit').mockImplementation(() => {});
    jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    // Registered as permanent and through findOrPut, so repeated runs of this hook reuse one
    // instance instead of adding another.
    registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  });
  // Drops the categories set by one test before the next begins. The check is needed because some
  // tests do not set up this controller.
  afterEach(() => {
    if (registry.isRegistered(ExploreController)) registry.delete(ExploreController);
  });

  /** The explore tab's controller, knowing the stream 7 "Maths" with courses as the second category. */
  function knownCategories() {
    // The link carries an id, but categories are known by name. Id 7 leads to "Maths" through the
    // streams and id 8 to "Empty" through the exams, while 9 is in neither list.
    const explore = registry.findOrPut(ExploreController, () => new ExploreController());
    explore.streams = [new Resource({ resourceId: 7, resourceName: 'Maths' })];
    explore.exams = [new Resource({ resourceId: 8, resourceName: 'Empty' })];
    // "Maths" stands third here but is expected at index 1, since the category without courses is
    // left out of the count: Physics 0, Maths 1. The courses are empty objects because only their
    // number matters.
    explore.categories = [
      { name: 'Physics', courses: [{} as never] },
      { name: 'Empty', courses: [] },
      { name: 'Maths', courses: [{} as never] },
    ];
  }

  // Loads one banner, follows the link and checks that the loader is gone, so that check applies
  // to each test that goes through here.
  async function follow(link: string | undefined) {
    const { banners, running, coursesRepository } = bannersWith([answer(1, [1])]);
    await banners.getCourseBanners();
    await banners.redirectionFromCourseBanner(link);
    expect(overlay.loaderVisible).toBe(false);
    return { banners, running, coursesRepository };
  }

  // The last column is the expected push. Where it is undefined, the dashboard on page 1 must
  // replace the whole stack instead.
  test.each([
    ['a known category opens its course list', 'categories_ids=7', [Routes.courseList, { categoryIndex: 1 }]],
    ['a category holding no courses opens the explore tab', 'categories_ids=8', undefined],
    ['an unknown category opens the explore tab', 'categories_ids=9', undefined],
  ])('%s', async (_, query, listPush) => {
    knownCategories();
    await follow(`https://${P}.example.com/courses?${query}`);
    if (listPush) {
      expect(push.mock.calls).toEqual([listPush]);
      expect(replaceAll).not.toHaveBeenCalled();
    } else expect(replaceAll.mock.calls).toEqual([[Routes.dashboard, { currentPage: 1 }]]);
  });

  // The %20 in the address must arrive as a space, so the search page gets plain text and has
  // nothing to decode.
  test('a search link opens the course search with the decoded text', async () => {
    const search = jest.spyOn(CourseSearchView, 'launch').mockResolvedValue(undefined);
    await follow(`https://${P}.example.com/courses?search=maths%20book`);
    expect(search.mock.calls).toEqual([[{ searchString: 'maths book' }]]);
  });

  // Follows two links in a row to show that the second one's filters replace the first one's
  // instead of adding to them.
  test("a filter link stores that link's filters alone, in order, and opens the explore tab", async () => {
    // The stored catalogue's one shown tag category.
    Storage.saveAllCourseData({
      tags: [
        {
          tag_categories_name: 'Level',
          status: 1,
          tag_categories_type: 1,
          tag_categories_values: [{ tag_categories_value: 'Easy' }, { tag_categories_value: 'Hard' }],
        },
      ],
    });
    // One flat log of method names and their arguments as JSON, so a single comparison covers both
    // the values and the order of the saves.
    const order: string[] = [];
    // Only these four writes are replaced. The catalogue above was saved before and stays readable
    // for looking up the tag.
    for (const name of [
      'saveFilterCountValue',
      'saveIsBannerQueryAvailable',
      'saveBannerQuery',
      'saveAppliedCTAFilters',
    ] as const) {
      jest
        .spyOn(Storage, name)
        .mockImplementation(
          ((...args: unknown[]) => void order.push(name, ...args.map((a) => JSON.stringify(a)))) as never,
        );
    }
    const { banners, running } = bannersWith([answer(2, [1, 2])]);
    await banners.getCourseBanners();
    // This earlier link carries a sort, which must not turn up in what the next link saves.
    await banners.redirectionFromCourseBanner(`https://${P}.example.com/courses?sort=1`);
    // Emptied in place because the spies hold on to this same array.
    order.length = 0;
    await banners.redirectionFromCourseBanner(
      `https://${P}.example.com/courses?price_array=${encodeURIComponent('["free","paid"]')}&tutor_ids=3,x` +
        `&tag_categories_name_array=${encodeURIComponent('[{"Level":["Hard"]}]')}`,
    );
    // The count is 3 for the three query parameters, although they yield five options. Free and
    // paid become options 1 and 2 of filter 1. The tutor list "3,x" gives 3 and, for the part that
    // is no number, 0. "Hard" is the second value of its category, hence option 2 of filter 3.
    expect(order).toEqual([
      'saveFilterCountValue',
      '3',
      'saveIsBannerQueryAvailable',
      'saveBannerQuery',
      JSON.stringify({
        price_array: '["free","paid"]',
        tutor_ids: '3,x',
        tag_categories_name_array: '[{"Level":["Hard"]}]',
      }),
      'saveAppliedCTAFilters',
      JSON.stringify([
        { filterId: 1, optionId: 1, isCheckboxTrue: true },
        { filterId: 1, optionId: 2, isCheckboxTrue: true },
        { filterId: 2, optionId: 3, isCheckboxTrue: true },
        { filterId: 2, optionId: 0, isCheckboxTrue: true },
        { filterId: 3, optionId: 2, isCheckboxTrue: true },
      ]),
    ]);
    // Looks at the last call because two links were followed in this test.
    expect(replaceAll).toHaveBeenLastCalledWith(Routes.dashboard, { currentPage: 1 });
    // The two loaded banners had a timer going, and following the link must have stopped it.
    expect(running.size).toBe(0);
  });

  // The number after the last hyphen is the id looked up: "physics-for-class-12-345" gives 345,
  // not 12. The page then opens with 91 from the answer and 345 from the link, and keeping the two
  // different shows that they are not mixed up.
  test("a course link opens the course page of the answer's bundle and the link's institution bundle", async () => {
    const launch = jest.spyOn(CourseDetailsPage, 'launch').mockResolvedValue(undefined);
    // No banners are loaded at all, so following a link must not depend on an earlier load.
    const { banners, coursesRepository } = bannersWith([]);
    const details = new CourseDetails();
    details.bundleId = 91;
    coursesRepository.getCourseBundle.mockResolvedValue(RepoResponse.success(details));
    await banners.redirectionFromCourseBanner(`https://${P}.example.com/course/physics-for-class-12-345`);
    expect(coursesRepository.getCourseBundle).toHaveBeenCalledWith(345);
    expect(launch.mock.calls).toEqual([[91, 0, 345]]);
    expect(overlay.loaderVisible).toBe(false);
  });

  // Covers both ways a lookup can fail: an answer that reports failure, and a promise that
  // rejects. The rows hold functions so that the rejected promise is created only when the lookup
  // runs, not while the table is being built.
  test.each([
    ['refused', () => Promise.resolve(RepoResponse.failure(new APIException(404, 'No such course')))],
    ['unreadable', () => Promise.reject(new Error('bundle: a map'))],
  ])('a course lookup %s hides the loader, shows why and opens nothing', async (_, lookup) => {
    const launch = jest.spyOn(CourseDetailsPage, 'launch').mockResolvedValue(undefined);
    const { banners, coursesRepository } = bannersWith([]);
    coursesRepository.getCourseBundle.mockImplementation(lookup);
    await banners.redirectionFromCourseBanner(`https://${P}.example.com/course/physics-345`);
    expect(ErrorHandler.showError).toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
    expect(overlay.loaderVisible).toBe(false);
  });

  // An address outside the portal is passed on unchanged as the url argument of the banner page.
  test('any other web page opens in the banner page', async () => {
    await follow('https://example.org/revision');
    expect(push.mock.calls).toEqual([[Routes.courseBanner, { url: 'https://example.org/revision' }]]);
  });

  // All three inputs must end in the same message with no navigation. The last one does parse as
  // an address, so the scheme has to be looked at too.
  test.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link that is not a web address', 'javascript:alert(1)'],
  ])('%s opens nothing and says so', async (_, link) => {
    await follow(link);
    expect(push).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(LINK_NOT_OPENED);
  });
});
