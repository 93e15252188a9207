export { AllUpdatesPage } from '@/modules/dailyUpdates/views/AllUpdatesPage';
export { DailyUpdatesBinding } from '@/modules/dailyUpdates/bindings/DailyUpdatesBinding';
