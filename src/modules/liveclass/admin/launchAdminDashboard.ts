import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/** Opens the management pages of a role (0 tutor, 2 administrator); apart from the page, so callers don't load it. */
export function launchAdminDashboard(role: number): Promise<unknown> {
  return navigation.push(Routes.adminDashboard, { role });
}
