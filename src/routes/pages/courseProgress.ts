export { CourseProgressView } from '@/modules/courseProgress/views/CourseProgressView';
export { CourseProgressBinding } from '@/modules/courseProgress/bindings/CourseProgressBinding';
