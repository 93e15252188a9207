export { CourseDetailsScreen } from '@/modules/course/views/CourseDetailsScreen';
export { CourseDetailsBinding } from '@/modules/course/bindings/CourseDetailsBinding';
