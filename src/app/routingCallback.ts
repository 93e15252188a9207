import { Routes } from '@/routes/AppRoutes';

/**
 * Runs whenever a route becomes the current one. Entering the dashboard refreshes its home and
 * enrolled-course controllers; those arrive with the dashboard itself.
 */
export function onRouteEntered(route: string): void {
  if (route === Routes.dashboard) {
    // Nothing to refresh until the dashboard's controllers exist.
  }
}
