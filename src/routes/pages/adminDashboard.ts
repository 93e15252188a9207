export { AdminDashboard } from '@/modules/liveclass/admin/AdminDashboard';
export { AdminDashboardBinding } from '@/modules/liveclass/admin/AdminDashboardBinding';
