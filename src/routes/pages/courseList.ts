export { CourseListView } from '@/modules/explore/list/CourseListView';
export { CourseListBinding } from '@/modules/explore/list/CourseListBinding';
