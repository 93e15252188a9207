export { TutorProfileView } from '@/modules/course/tutor/TutorProfileView';
export { TutorProfileBinding } from '@/modules/course/tutor/TutorProfileBinding';
