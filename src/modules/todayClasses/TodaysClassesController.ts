import { Controller, registry } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { LIVE_NOW, type TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import type { UserCourseDTO } from '@/data/model/dto/courses/UserCourseDTO';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';

/** The enrolled course whose class ids hold the class's id as text. */
export function courseOfClass(
  courses: readonly UserCourseDTO[],
  classId: unknown,
): UserCourseDTO | undefined {
  if (classId === undefined || classId === null) return undefined;
  const id = String(classId);
  return courses.find((course) => course.classIds.includes(id));
}

/** Today's classes: whether a class may be rated, its button colour and the way into a live class. */
export class TodaysClassesController extends Controller {
  get courses(): CourseDropDownController {
    if (!registry.isRegistered(CourseDropDownController)) registry.put(new CourseDropDownController());
    return registry.find(CourseDropDownController);
  }

  /** Joinable: live and not cancelled. */
  isJoinable(todayClass: TodayClassDTO): boolean {
    return !todayClass.isCancelled && todayClass.liveStatus === LIVE_NOW;
  }

  /** The state button's colour role. */
  displayLiveClassColor(todayClass: TodayClassDTO): 'primary' | 'inactiveClass' {
    return this.isJoinable(todayClass) ? 'primary' : 'inactiveClass';
  }

  /** One of the student's courses holds the class, and nothing is pending on it. */
  canRateClass(todayClass: TodayClassDTO): boolean {
    const course = courseOfClass(this.courses.filteredCourses, todayClass.classId);
    if (!course) return false;
    return this.courses.checkPaymentStatus(this.paymentCheckOf(todayClass, course), { fromTodayClass: true });
  }

  /**
   * Joins a live class once its course is paid; a pending payment shows its sheet. The meeting
   * itself is set up by the live-class module, which this build does not have yet.
   */
  getMeetingParams(todayClass: TodayClassDTO): boolean {
    if (!this.isJoinable(todayClass)) return false;
    const course = courseOfClass(this.courses.filteredCourses, todayClass.classId);
    if (course && !this.courses.checkPaymentStatus(this.paymentCheckOf(todayClass, course))) return false;
    logger.info('live class join requested', { attendanceId: todayClass.attendanceId });
    return true;
  }

  private paymentCheckOf(todayClass: TodayClassDTO, course: UserCourseDTO) {
    return {
      classFlag: todayClass.freePreview ?? 0,
      bundleImageUrl: course.bundleImageUrl,
      institutionBundleId: course.institutionBundleId ?? 0,
      masterBatchId: course.masterBatchId ?? 0,
      courseName: course.name ?? '',
    };
  }
}
