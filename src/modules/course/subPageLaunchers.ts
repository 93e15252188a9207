/*
 * Opens the curriculum, schedule and tutor pages by pushing their routes with the data each needs.
 */
import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import type { CourseCurriculumArgs } from '@/routes/RouteArgs';

import type { ScheduleDTO } from './coursePage';

// The course page's own sub-pages, opened over it; kept apart from the pages' chunks.

export const CourseCurriculumView = {
  launch(curriculum: CourseCurriculumArgs): Promise<unknown> {
    return navigation.push(Routes.courseCurriculumView, curriculum);
  },
};

export const CourseScheduleView = {
  launch(schedule: ScheduleDTO): Promise<unknown> {
    return navigation.push(Routes.courseSchedule, schedule);
  },
};

/**
 * Sends the id alone, wrapped in an object, whereas the two launchers above pass on the data their
 * pages show.
 */
export const TutorProfileView = {
  launch(tutorId: number): Promise<unknown> {
    return navigation.push(Routes.tutorProfile, { tutorId });
  },
};
