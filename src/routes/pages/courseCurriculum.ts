export { LessonPlanPage } from '@/modules/courseCurriculum/views/LessonPlanPage';
export { LessonPlanBinding } from '@/modules/courseCurriculum/bindings/LessonPlanBinding';
