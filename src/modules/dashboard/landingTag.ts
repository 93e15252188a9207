/**
 * The tag of the landing controller the dashboard keeps for signing in from above it; in a module
 * of its own so the app's hooks can name it without loading the dashboard.
 */
export const DASHBOARD_LANDING_TAG = 'dashboard';
