export { EmailSentPage } from '@/modules/auth/views/EmailSentPage';
export { EmailSentBinding } from '@/modules/auth/bindings/PasswordBindings';
