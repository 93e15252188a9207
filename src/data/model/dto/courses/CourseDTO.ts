import { TutorDTO } from '../TutorDTO';
import type { CourseBundle } from './CourseBundle';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The course card of the course lists, the explore tab and the search. */
export class CourseDTO {
  bundleName?: string;
  imgUrl?: string;
  institutionBundleId?: number;
  bundleId = 0;
  studentCount?: number;
  currencyCost = 0;
  currencyStrikedCost = 0;
  courseStartDate?: number;
  courseType?: number;
  departmentId?: number;
  isFreePreview = false;
  tutor: TutorDTO = new TutorDTO('');
  position?: number;
  currencySymbol?: string;
  appleProductId?: string;
  isCourseEnrollmentAllowed = 1;
  showPricing = 1;

  static fromCourseBundle(course: CourseBundle, departmentId: number | undefined): CourseDTO {
    const dto = new CourseDTO();
    dto.bundleName = course.bundleName;
    dto.imgUrl = course.imgUrl;
    dto.institutionBundleId = course.institutionBundleId;
    dto.bundleId = DECIMAL_INTEGER.test(course.bundleId) ? Number.parseInt(course.bundleId, 10) : 0;
    dto.studentCount = course.studentCount;
    dto.currencyCost = course.currencyCost;
    dto.currencyStrikedCost = course.currencyStrikedCost;
    dto.courseStartDate = course.courseStartDate;
    dto.courseType = course.courseType;
    dto.departmentId = departmentId;
    dto.isFreePreview = course.freePreviewAllowed === 1;
    dto.tutor = new TutorDTO(course.tutors?.[0]?.tutorName ?? '');
    dto.position = course.position;
    dto.currencySymbol = course.currencySymbol;
    dto.appleProductId = course.appleProductId;
    dto.isCourseEnrollmentAllowed = course.isCourseEnrollmentAllowed;
    dto.showPricing = course.showPricing;
    return dto;
  }

  /**
   * The same course, whichever department lists it: name and both ids are compared themselves, so
   * two different courses can never pass for one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CourseDTO &&
      other.bundleName === this.bundleName &&
      other.institutionBundleId === this.institutionBundleId &&
      other.bundleId === this.bundleId
    );
  }
}
