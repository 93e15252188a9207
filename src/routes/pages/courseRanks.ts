export { CourseRanksView } from '@/modules/courseProgress/views/CourseRanksView';
export { CourseRanksBinding } from '@/modules/courseProgress/bindings/CourseProgressBinding';
