/*
 * Opens and closes the real dashboard route and checks that `attachedDashboard` follows it:
 * undefined before, the registered controller while open, undefined again after.
 */
import { screen } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { DashboardController } from '@/modules/dashboard/controllers/DashboardController';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { setupBackend } from '@test/backend';
import { attachedDashboard } from './dashboardTabs';

// The dashboard's tabs load from the stand-in; their answers are not the subject.
setupBackend();

afterEach(() => {
  closeRoutes();
  jest.restoreAllMocks();
});

test('push routing reaches the dashboard while its route is open, and nothing once it has left', async () => {
  // The start-up work of both controllers is stubbed out, as attachment does not depend on it.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(async () => {});
  registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  expect(attachedDashboard()).toBeUndefined();

  await openRoute(Routes.dashboard, { currentPage: 0 });
  await screen.findByTestId('dashboard-page');
  // Identity matters here: push routing must switch tabs on the very controller the page uses.
  expect(attachedDashboard()).toBe(registry.find(DashboardController));

  // The hook closes routes again afterwards, so a failure above leaves no route open.
  closeRoutes();
  expect(attachedDashboard()).toBeUndefined();
});
