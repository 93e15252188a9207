export { ChangePassword } from '@/modules/auth/views/ChangePassword';
export { ChangePasswordBinding } from '@/modules/auth/bindings/PasswordBindings';
