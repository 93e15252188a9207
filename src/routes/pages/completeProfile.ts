export { CompleteProfilePage } from '@/modules/auth/views/CompleteProfilePage';
export { CompleteProfileBinding } from '@/modules/auth/bindings/CompleteProfileBinding';
