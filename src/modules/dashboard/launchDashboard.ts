import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/**
 * Opens the dashboard in place of the whole stack; `currentPage` 1 asks for the explore tab.
 * Kept apart from the page so the callers on the first screens don't pull the dashboard's chunk in.
 */
export function launchDashboard({ currentPage = 0 }: { currentPage?: number } = {}): void {
  navigation.replaceAll(Routes.dashboard, { currentPage });
}

/** Back to the dashboard already open, never a second one on top of it; alone when there is none. */
export function returnToDashboard(): void {
  navigation.popUntil(Routes.dashboard);
  if (navigation.currentRoute() !== Routes.dashboard) navigation.replaceAll(Routes.dashboard);
}
