export { CourseScheduleView } from '@/modules/course/schedule/CourseScheduleView';
export { CourseScheduleBinding } from '@/modules/course/schedule/CourseScheduleBinding';
