/*
 * Holds the curriculum page's data in read-only fields, filled once from the route's arguments.
 */
import { Controller } from '@/core/state';
import type { CourseDetails } from '@/data/model/dto/courses/CourseDetails';
import type { BundleCourse } from '@/data/model/response_DTOs/coursePage/BundleCourseResponse';
import type { Resources } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import type { CourseCurriculumArgs } from '@/routes/RouteArgs';

/** The public curriculum, as the course page handed it over when it opened this page. */
export class CourseCurriculumController extends Controller {
  readonly courseDetails: CourseDetails | undefined;
  readonly bundleCourses: readonly BundleCourse[];
  readonly courseResources: ReadonlyMap<number, Resources[]>;

  constructor(args: CourseCurriculumArgs | undefined) {
    super();
    this.courseDetails = args?.courseDetails;
    // Without arguments the list and the map start empty rather than undefined, so the view can
    // map and look up without checks; courseDetails alone may stay undefined.
    this.bundleCourses = args?.bundleCourses ?? [];
    this.courseResources = args?.courseResources ?? new Map();
  }
}
