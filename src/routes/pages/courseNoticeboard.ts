export { CourseNoticeboardView } from '@/modules/course_noticeboard/views/CourseNoticeboardView';
export { CourseNoticeboardBindings } from '@/modules/course_noticeboard/bindings/CourseNoticeboardBindings';
