export { TutorProfileView } from '@/modules/course/tutor/views/TutorProfileView';
export { TutorProfileBinding } from '@/modules/course/tutor/bindings/TutorProfileBinding';
