import { loadDashboardGroup } from '@/routes/groups/load';

/**
 * In the browser the push controller comes with the dashboard's group, which holds it already for
 * the home page: fetched on its own it would split the code it shares with the dashboard into
 * chunks of their own, which the dashboard's first drawing would then fetch one by one.
 */
export const loadPushController = () => loadDashboardGroup();
