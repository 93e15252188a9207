import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

import type { ScheduleDTO } from './coursePage';

// The course page's own sub-pages, opened over it; kept apart from the pages' chunks.

export const CourseCurriculumView = {
  launch(): Promise<unknown> {
    return navigation.push(Routes.courseCurriculumView);
  },
};

export const CourseScheduleView = {
  launch(schedule: ScheduleDTO): Promise<unknown> {
    return navigation.push(Routes.courseSchedule, schedule);
  },
};

export const TutorProfileView = {
  launch(tutorId: number): Promise<unknown> {
    return navigation.push(Routes.tutorProfile, { tutorId });
  },
};
