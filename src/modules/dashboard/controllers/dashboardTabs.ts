import { Flavor } from '@/core/env/Flavor';

/** The dashboard's tabs, in the order the bar shows them. */
export type DashboardTab = 'home' | 'explore' | 'notifications';

/** What decides which tabs the bar shows. */
export interface TabFlags {
  flavor: Flavor | undefined;
  isLoggedIn: boolean;
  /** The profile's "show_explore_courses_before_signup" (1 when missing). */
  showExploreCourses: number;
  /** The profile's "show_courses"; missing counts as off. */
  showCourses: number | undefined;
  /** The remote switch. */
  isNotificationTabEnabled: boolean;
}

// These builds never offer the catalogue to a signed-in student.
const NO_EXPLORE_FLAVORS: readonly (Flavor | undefined)[] = [Flavor.BRIVANAPP, Flavor.REDAZODIVOZ];

export function isExploreShown(f: TabFlags): boolean {
  if (!f.isLoggedIn) return f.showExploreCourses === 1;
  return !NO_EXPLORE_FLAVORS.includes(f.flavor) && f.showCourses === 1;
}

/** The shown tabs; a hidden tab leaves no gap. */
export function shownTabs(f: TabFlags): DashboardTab[] {
  const tabs: DashboardTab[] = ['home'];
  if (isExploreShown(f)) tabs.push('explore');
  if (f.isNotificationTabEnabled) tabs.push('notifications');
  return tabs;
}

/**
 * The tab the dashboard opens on. Callers mean the explore tab by 1; with Explore hidden, or
 * without an integer argument, the dashboard opens on Home.
 */
export function startTab(currentPage: unknown, tabs: readonly DashboardTab[]): DashboardTab {
  return currentPage === 1 && tabs.includes('explore') ? 'explore' : 'home';
}
