export { CourseCurriculumView } from '@/modules/course/curriculum/CourseCurriculumView';
export { CourseCurriculumBinding } from '@/modules/course/curriculum/CourseCurriculumBinding';
