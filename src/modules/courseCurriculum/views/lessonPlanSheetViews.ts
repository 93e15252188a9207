// The sheets the lesson plan's controllers ask the overlay for by id, registered by the views that
// draw them; the lesson plan page imports this module so they are there before its controller asks.
import '@/modules/courses/views/PendingPaymentSheet';
import '@/modules/downloads/views/DownloadQuality';
import '@/modules/exercises/views/ExerciseSheets';
import './CourseRatingSheets';
import './lessonPlanSheets';
