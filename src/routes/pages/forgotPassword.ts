export { ForgotPasswordPage } from '@/modules/auth/views/ForgotPasswordPage';
export { ForgotPasswordBinding } from '@/modules/auth/bindings/ForgotPasswordBinding';
