export { AnnouncementRoutePage } from '@/modules/notifications/views/AnnouncementView';
export { AnnouncementBinding } from '@/modules/notifications/bindings/AnnouncementBinding';
