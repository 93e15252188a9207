import { registry } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { Routes } from '@/routes/AppRoutes';
import { loadDashboardGroup } from '@/routes/groups/load';

/**
 * Every entry to the dashboard, a return by back included, refreshes the home data; then the
 * enrolled courses. The home module comes with the dashboard's group, not with the first screens.
 */
export async function refreshDashboard(): Promise<void> {
  const { HomeController, CourseDropDownController } = await loadDashboardGroup();
  // On the first entry the page makes the controllers, whose own starts load the home data and the
  // courses: refreshing as well would ask for each twice.
  if (!registry.isMade(HomeController)) return;
  await registry.find(HomeController).onRefresh();
  await registry.put(new CourseDropDownController()).onRefresh();
}

/** Runs whenever a route becomes the current one. */
export function onRouteEntered(route: string): void {
  if (route === Routes.dashboard) {
    refreshDashboard().catch((error: unknown) => logger.warn('dashboard refresh', error));
  }
}
