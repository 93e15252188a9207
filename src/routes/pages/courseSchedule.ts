export { CourseScheduleView } from '@/modules/course/schedule/views/CourseScheduleView';
export { CourseScheduleBinding } from '@/modules/course/schedule/bindings/CourseScheduleBinding';
