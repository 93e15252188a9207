/*
 * Registers what the lesson plan page needs when its route opens, and links the announcements to
 * the open course. Importing the module installs the course source once; the source looks in the
 * registry each time it is asked, so it follows whichever lesson plan is registered then.
 */
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';
import { SubjectDropdownController } from '@/widgets/subjectDropdown/SubjectDropdownController';

import { CoursePlayerController } from '../controllers/CoursePlayerController';
import { LessonPlanController } from '../controllers/LessonPlanController';

// The course-level unread count reads the open lesson plan's course, once its subjects have named it.
AnnouncementsRepository.setLessonPlanCourseSource(() => {
  if (!registry.isRegistered(LessonPlanController)) return undefined;
  const lessonPlan = registry.find(LessonPlanController);
  // The id is 0 until the subjects' answer stores it, so an open but still loading plan counts as
  // no course.
  if (!lessonPlan.bundleId) return undefined;
  return { bundleId: lessonPlan.bundleId, masterBatchId: lessonPlan.masterBatchId };
});

export class LessonPlanBinding implements RouteBinding<typeof Routes.courseCurriculum> {
  dependencies = (args: RouteArgs[typeof Routes.courseCurriculum] | undefined): void => {
    registry.put(new CoursePlayerController());
    // The lesson plan controller is registered only on the next line, so it is passed as a lookup
    // to run later, not as a value.
    registry.put(new SubjectDropdownController(() => registry.find(LessonPlanController)));
    registry.put(new LessonPlanController(args));
    registry.put(new WebEngageEvents(session));
    registry.put(new AnnouncementsRepository());
  };
}
