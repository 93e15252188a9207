export { SignupPage } from '@/modules/auth/views/SignupPage';
export { SignupBinding } from '@/modules/auth/bindings/SignupBinding';
