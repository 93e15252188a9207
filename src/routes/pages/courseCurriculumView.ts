export { CourseCurriculumView } from '@/modules/course/curriculum/views/CourseCurriculumView';
export { CourseCurriculumBinding } from '@/modules/course/curriculum/bindings/CourseCurriculumBinding';
