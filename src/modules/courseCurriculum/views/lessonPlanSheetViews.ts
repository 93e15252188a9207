import { registerPendingPaymentSheet } from '@/modules/courses/views/PendingPaymentSheet';
import { registerDownloadQualitySheet } from '@/modules/downloads/views/DownloadQuality';
import { registerExerciseSheets } from '@/modules/exercises/views/ExerciseSheets';

import { registerCourseRatingSheets } from './CourseRatingSheets';
import { registerLessonPlanAlert } from './lessonPlanSheets';

/** Registers the sheets the lesson plan's controllers ask the overlay for by id; its page calls it. */
export function registerLessonPlanSheets(): void {
  registerPendingPaymentSheet();
  registerDownloadQualitySheet();
  registerExerciseSheets();
  registerCourseRatingSheets();
  registerLessonPlanAlert();
}
