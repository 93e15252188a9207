export { AssignmentPage } from '@/modules/exercises/views/AssignmentPage';
export { AssignmentBinding } from '@/modules/exercises/bindings/AssignmentBinding';
