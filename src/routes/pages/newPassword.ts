export { NewPasswordPage } from '@/modules/auth/views/NewPasswordPage';
export { NewPasswordBinding } from '@/modules/auth/bindings/PasswordBindings';
