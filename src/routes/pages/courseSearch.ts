export { CourseSearchPage } from '@/modules/search/views/CourseSearchPage';
export { CourseSearchBinding } from '@/modules/search/bindings/CourseSearchBinding';
