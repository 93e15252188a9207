export { OTPPage } from '@/modules/auth/views/OTPPage';
export { OTPBinding } from '@/modules/auth/bindings/OTPBinding';
