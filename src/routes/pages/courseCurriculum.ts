export { LessonPlanPage } from '@/modules/course_curriculum/views/LessonPlanPage';
export { LessonPlanBinding } from '@/modules/course_curriculum/bindings/LessonPlanBinding';
