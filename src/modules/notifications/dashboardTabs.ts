/** What push routing needs of the signed-in dashboard. */
export interface DashboardTabSwitch {
  /** Shows the Notifications tab. */
  dashboardTabSwitch(): void;
}

let attached: DashboardTabSwitch | undefined;

/**
 * The dashboard attaches itself while it lives, so push routing can reach it without importing it
 * (the dashboard imports the home tab, which imports push routing). Returns the detach function.
 */
export function attachDashboard(dashboard: DashboardTabSwitch): () => void {
  attached = dashboard;
  return () => {
    if (attached === dashboard) attached = undefined;
  };
}

/** The living dashboard, if any. */
export function attachedDashboard(): DashboardTabSwitch | undefined {
  return attached;
}
