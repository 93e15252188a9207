import { screen } from '@testing-library/react-native';

import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

afterEach(closeRoutes);

describe('MyPurchasesView', () => {
  test('signed out, opens by its route with its title and asks to sign in', async () => {
    await openRoute(Routes.myPurchases);
    expect(screen.getByTestId('my-purchases-page')).toBeTruthy();
    expect(screen.getByText('My Purchases')).toBeTruthy();
    expect(screen.getByText('Login to continue!')).toBeTruthy();
    expect(screen.queryByTestId('purchases-filter-badge')).toBeNull();
  });
});
