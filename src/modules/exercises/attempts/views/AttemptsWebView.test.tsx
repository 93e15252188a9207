/*
 * Opens the review route for one exercise attempt and checks its bar, heading and frame, then that
 * the back control returns to the home route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOME_ROUTE, navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

afterEach(closeRoutes);

test('the review page has a title bar whose back control leaves it, over the review filling the rest', async () => {
  await openRoute(Routes.attemptsWebviews, { attempt_id: 93003, type: 'exercise' });
  expect(screen.getByTestId('base-page-bar')).toBeTruthy();
  expect(screen.getByRole('header')).toHaveTextContent('Attempt Review');
  expect(screen.getByTestId('attempts-webview-frame')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('back-button'));
  // Leaving the page may finish after the press, so the route is polled.
  await waitFor(() => expect(navigation.currentRoute()).toBe(HOME_ROUTE));
});
