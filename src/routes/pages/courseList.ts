export { CourseListView } from '@/modules/explore/list/views/CourseListView';
export { CourseListBinding } from '@/modules/explore/list/bindings/CourseListBinding';
