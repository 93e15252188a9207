export { LatestUpdates } from '@/modules/notifications/views/LatestUpdates';
export { AnnouncementBinding } from '@/modules/notifications/bindings/AnnouncementBinding';
