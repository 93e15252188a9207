import { reaction } from 'mobx';

import { Controller, registry } from '@/core/state';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';

/** The my-courses page: it ties the shared course list's search field to filtering and reloading. */
export class AllCoursesController extends Controller {
  readonly courseDropDownController: CourseDropDownController;
  private detach?: () => void;

  constructor() {
    super();
    this.courseDropDownController = registry.findOrPut(
      CourseDropDownController,
      () => new CourseDropDownController(),
    );
  }

  override onInit(): void {
    super.onInit();
    this.attachSearch();
  }

  /** Typing filters what is loaded; emptying the field reloads the selected status. */
  private attachSearch(): void {
    if (this.detach) return;
    const courses = this.courseDropDownController;
    this.detach = reaction(
      () => courses.searchController.text,
      (text) => {
        if (text !== '') courses.filterCourses(text, courses.selectedCourse);
        else void courses.getCourses(courses.selectedCourse);
      },
    );
  }

  async onRefresh(): Promise<void> {
    this.attachSearch();
  }

  override onClose(): void {
    this.detach?.();
    this.detach = undefined;
    void this.courseDropDownController.getCourses(this.courseDropDownController.selectedCourse);
    super.onClose();
  }
}
