export { DashboardPage } from '@/modules/dashboard/views/DashboardPage';
export { DashboardBinding } from '@/modules/dashboard/bindings/DashboardBinding';
