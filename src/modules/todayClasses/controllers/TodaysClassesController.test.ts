/*
 * Checks the colour and rating decisions of the today's-classes controller, its sharing of the
 * enrolled-courses controller and the building of the page address. The tests work through the
 * real registry and overlay, so both are reset after each one. Courses and pending payments are
 * set directly on the courses controller, with no loading step.
 */
import { registry } from '@/core/state';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { overlay } from '@/core/overlay';

import { TodaysClassesController, todaysClassesUrl } from './TodaysClassesController';

/**
 * Holds only the fields these tests need; the cast stands in for the rest. Class ids are text here
 * while the tests pass numbers, so 11 must match '11'.
 */
const course = (masterBatchId: number, classIds: string[]): UserCourseDTO =>
  ({ masterBatchId, name: 'Batch', classIds, bundleImageUrl: '', time: '-' }) as UserCourseDTO;

afterEach(() => {
  registry.reset();
  overlay.reset();
});

describe("today's classes controller", () => {
  test.each([
    ['live', 1, 2, 'joinable'],
    ['live but cancelled', 3, 2, 'inactive'],
    ['offline', 1, 0, 'inactive'],
    ['not started', 1, 1, 'inactive'],
    ['ended', 1, 3, 'inactive'],
  ])('a %s class gets the %s colour', (_name, classType, liveStatus, colour) => {
    // Only live status 2 with class type 1 is joinable; class type 3 makes the same live class
    // inactive.
    const controller = new TodaysClassesController();
    expect(controller.displayLiveClassColor(new TodayClassDTO({ classType, liveStatus }))).toBe(colour);
  });

  test.each([
    ['its course is paid', 11, [], true],
    ['its course waits for a payment', 11, [7301], false],
    ['no course holds it', 99, [], false],
  ])('a class may be rated when %s', (_name, classId, pending, expected) => {
    // Registered before the tested controller is built, since that one's constructor registers its
    // own when it finds none.
    const courses = registry.put(new CourseDropDownController());
    courses.filteredCourses = [course(7301, ['11']), course(7304, ['21'])];
    // Keyed by batch id as text: [7301] becomes { '7301': ['pay_1'] }, which blocks class 11
    // through its course 7301. Class 99 is in neither course, so it fails without any pending
    // payment.
    courses.masterbatchPaymentIds = Object.fromEntries(pending.map((id) => [String(id), ['pay_1']]));
    const controller = new TodaysClassesController();
    expect(controller.canRateClass(new TodayClassDTO({ classId, liveStatus: 3 }))).toBe(expected);
    // The rating check shows no "Pending Payment" sheet.
    expect(overlay.sheets).toEqual([]);
  });

  test('the registered enrolled-courses controller is kept; one is registered when there is none', () => {
    const shared = registry.put(new CourseDropDownController());
    expect(new TodaysClassesController().courses).toBe(shared);
    registry.reset();
    // Built for its effect alone: the constructor reads courses, and that registers the missing
    // controller.
    new TodaysClassesController();
    expect(registry.isRegistered(CourseDropDownController)).toBe(true);
  });
});

describe("the today's-classes address", () => {
  // The key is escaped, so "key 1&x" becomes "key%201%26x" and its "&" cannot start a new
  // parameter. A missing organisation is sent as the word null.
  test.each([
    [
      'https://kolventris-api.example/pelvanta/',
      'key 1&x',
      42,
      'https://kolventris-api.example/pelvanta/webviews/android/studentLogin/zoom/todaysClasses.php?&apikey=key%201%26x&ORGID=42',
    ],
    [
      'https://kolventris.example/pelvanta/',
      'k',
      undefined,
      'https://kolventris.example/pelvanta/webviews/android/studentLogin/zoom/todaysClasses.php?&apikey=k&ORGID=null',
    ],
  ])('from %s', (base, key, org, url) => {
    expect(todaysClassesUrl(base, key, org)).toBe(url);
  });
});
