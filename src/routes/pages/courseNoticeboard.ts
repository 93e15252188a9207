export { CourseNoticeboardView } from '@/modules/courseNoticeboard/views/CourseNoticeboardView';
export { CourseNoticeboardBindings } from '@/modules/courseNoticeboard/bindings/CourseNoticeboardBindings';
