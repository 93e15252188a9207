export { ViewProfile } from '@/modules/profile/views/ViewProfile';
export { ViewProfileBinding } from '@/modules/profile/bindings/ViewProfileBinding';
