// The groups of pages the first bundle fetches itself. Every other page is fetched through the
// dashboard's group, so the code a page shares with the dashboard comes with the dashboard and
// is not split again into chunks per set of pages.
export const loadSignInGroup = () => import('./signIn');
export const loadDashboardGroup = () => import('./dashboard');
