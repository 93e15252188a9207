export { AnnouncementsView } from '@/modules/announcements/views/AnnouncementsView';
export { AnnouncementsBinding } from '@/modules/announcements/bindings/AnnouncementsBinding';
