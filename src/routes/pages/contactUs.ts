export { ContactView } from '@/modules/contact/views/ContactView';
export { ContactBinding } from '@/modules/contact/bindings/ContactBinding';
