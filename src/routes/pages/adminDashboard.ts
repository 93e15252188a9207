export { AdminDashboard } from '@/modules/liveclass/admin/views/AdminDashboard';
export { AdminDashboardBinding } from '@/modules/liveclass/admin/bindings/AdminDashboardBinding';
