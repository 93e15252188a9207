import { Controller } from '@/core/state';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { BundleCourse } from '@/data/model/response_DTOs/coursePage/BundleCourseResponse';
import type { Resources } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';

import type { CourseDetailsController } from '../../controllers/CourseDetailsController';

/** The public curriculum, taken once from the course page's controller when the page opens. */
export class CourseCurriculumController extends Controller {
  readonly courseDetailsController: CourseDetailsController | undefined;
  readonly courseDetails: CourseDetails | undefined;
  readonly bundleCourses: readonly BundleCourse[];
  readonly courseResources: ReadonlyMap<number, Resources[]>;

  constructor(courseDetailsController: CourseDetailsController | undefined) {
    super();
    this.courseDetailsController = courseDetailsController;
    // Drawn once: later loads of the course page do not change this page.
    this.courseDetails = courseDetailsController?.courseDetails;
    this.bundleCourses = courseDetailsController?.bundleCourses ?? [];
    this.courseResources = courseDetailsController?.courseResources ?? new Map();
  }
}
