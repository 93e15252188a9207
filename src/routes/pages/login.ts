export { LoginPage } from '@/modules/auth/views/LoginPage';
export { LoginBinding } from '@/modules/auth/bindings/LoginBinding';
