import { screen } from '@testing-library/react-native';

import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

afterEach(closeRoutes);

describe('MyWalletView', () => {
  test('signed out, shows no credits, no history and the steps', async () => {
    await openRoute(Routes.myWallet);
    expect(screen.getByText('My Wallet')).toBeTruthy();
    expect(screen.getByTestId('wallet-credits')).toHaveTextContent('₹ 0');
    expect(screen.getByText('No Transactions Yet !')).toBeTruthy();
    expect(screen.getByText('You get ₹ 0 and your friend gets ₹ 0')).toBeTruthy();
    expect(screen.getByText('Refer Now')).toBeTruthy();
  });
});
