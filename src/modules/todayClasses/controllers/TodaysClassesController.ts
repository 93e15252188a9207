import { Env } from '@/core/env/Env';
import { Controller, registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { LIVE_NOW, type TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import {
  coursesOfClass,
  LiveClassJoin,
  paymentCheckOf,
  type MeetingMessage,
} from '@/modules/liveclass/zoom/LiveClassJoin';

const TODAYS_CLASSES_PAGE = 'webviews/android/studentLogin/zoom/todaysClasses.php';

/** The backend's today's-classes page for the stored session; the values are encoded. */
export function todaysClassesUrl(
  webBase: string,
  apiKey: string | undefined,
  orgId: number | undefined,
): string {
  // The page reads "apikey" in lower case and "ORGID" in capitals; the "&" after "?" is its own.
  return (
    `${webBase}${TODAYS_CLASSES_PAGE}?&apikey=${encodeURIComponent(apiKey ?? '')}` +
    `&ORGID=${encodeURIComponent(String(orgId ?? null))}`
  );
}

/** The first enrolled course holding the class (see `coursesOfClass`). */
export function courseOfClass(
  courses: readonly UserCourseDTO[],
  classId: unknown,
  latchSet = false,
): UserCourseDTO | undefined {
  return coursesOfClass(courses, classId, latchSet)[0];
}

/** A class's colour by its state; the card's view holds the colours. */
export type LiveClassColor = 'joinable' | 'inactive';

/** Today's classes: whether a class may be rated, its button colour and the way into a live class. */
export class TodaysClassesController extends Controller {
  readonly join = new LiveClassJoin('todaysClasses', () => this.courses);
  /** The backend's today's-classes page; built in `onInit`. */
  url = '';

  constructor() {
    super();
    // The enrolled courses are shared: one registered already is the one used.
    void this.courses;
  }

  get courses(): CourseDropDownController {
    if (!registry.isRegistered(CourseDropDownController)) registry.put(new CourseDropDownController());
    return registry.find(CourseDropDownController);
  }

  override onInit(): void {
    super.onInit();
    this.url = todaysClassesUrl(Env.webBaseURL, Storage.apiKey, Storage.orgID);
    void this.getZoomKeys().catch((error: unknown) => logger.debug('meeting keys at start', error));
  }

  getZoomKeys(): Promise<void> {
    return this.join.getZoomKeys();
  }

  /** Joinable: live and not cancelled. */
  isJoinable(todayClass: TodayClassDTO): boolean {
    return !todayClass.isCancelled && todayClass.liveStatus === LIVE_NOW;
  }

  /** Which colour a class's card and state button take: 'joinable' only for a joinable class. */
  displayLiveClassColor(todayClass: TodayClassDTO): LiveClassColor {
    return this.isJoinable(todayClass) ? 'joinable' : 'inactive';
  }

  /** One of the student's courses holds the class, and nothing is pending on it (no sheet shown). */
  canRateClass(todayClass: TodayClassDTO): boolean {
    const course = courseOfClass(this.courses.filteredCourses, todayClass.classId, this.join.courseLatch);
    if (!course) return false;
    this.join.clearLatch();
    return this.courses.checkPaymentStatus(paymentCheckOf(todayClass, course), { fromTodayClass: true });
  }

  /** Joins a live class once its course is paid; a pending payment shows its sheet. */
  async getMeetingParams(todayClass: TodayClassDTO): Promise<void> {
    if (!this.isJoinable(todayClass)) return;
    await this.join.getMeetingParams(todayClass);
  }

  /** The SDK join asked for by the today's-classes page. */
  getZoomParams(message: MeetingMessage): Promise<void> {
    return this.join.getZoomParams(message);
  }
}
