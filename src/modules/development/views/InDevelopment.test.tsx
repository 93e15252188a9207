import { screen } from '@testing-library/react-native';

import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

// Every page module is fetched once, ahead of the tests (the first fetch compiles them all).
beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

afterEach(closeRoutes);

test('the development route says the page is not ready, with no button', async () => {
  await openRoute(Routes.development);
  expect(screen.getByText('In Development')).toBeTruthy();
  expect(screen.getByText('Work in Progress')).toBeTruthy();
  expect(screen.getByText('This page is currently in development, please try again later.')).toBeTruthy();
  // Only the page's own back control.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
});
