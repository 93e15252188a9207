import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Storage } from '@/core/utils/helper/Storage';
import { NO_CONNECTION_MESSAGE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { DEMO_CREDITS } from '@standin/fixtures/checkout.ts';
import { pointAt, setupBackend } from '@test/backend';
import { REPORTED_FAILURE } from '@test/failureReplies';
import { FAULTS } from '@test/faults';

const backend = setupBackend();
const refusedConnection = FAULTS.find((f) => f.name === 'a refused connection')!;

afterEach(closeRoutes);

function signIn(): void {
  Storage.apiKey = DEMO_API_KEYS.student;
  Storage.userId = DEMO_USER_IDS.student;
  NetworkRequestor.shared.prepareRequest();
}

/** Nothing on the page reads as a wallet that is empty or at zero. */
function expectNoEmptyWallet(): void {
  expect(screen.queryByTestId('wallet-credits')).toBeNull();
  expect(screen.queryByText('No Transactions Yet !')).toBeNull();
  expect(screen.queryByText('Refer Now')).toBeNull();
}

describe('MyWalletView', () => {
  test('signed out, shows no credits, no history and the steps', async () => {
    await openRoute(Routes.myWallet);
    expect(screen.getByText('My Wallet')).toBeTruthy();
    expect(screen.getByTestId('wallet-credits')).toHaveTextContent('₹ 0');
    expect(screen.getByText('No Transactions Yet !')).toBeTruthy();
    expect(screen.getByText('You get ₹ 0 and your friend gets ₹ 0')).toBeTruthy();
    expect(screen.getByText('Refer Now')).toBeTruthy();
  });

  test('signed in: placeholders while the wallet loads, then the balance and one row per change', async () => {
    signIn();
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend.standin().override('GET', '/users/qvcredits', async () => {
      await held;
      return undefined;
    });
    await openRoute(Routes.myWallet);
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expectNoEmptyWallet();
    answer();
    await waitFor(() => expect(screen.getByTestId('wallet-credits')).toHaveTextContent(`₹ ${DEMO_CREDITS}`));
    expect(screen.getAllByTestId('wallet-history-row')).toHaveLength(5);
    expect(screen.getByText('Refer Now')).toBeTruthy();
  });

  test.each([
    [
      'a refusal',
      () => backend.standin().override('GET', '/users/qvcredits', REPORTED_FAILURE),
      'Service unavailable',
    ],
    [
      'a refused connection (the backend stopped)',
      () => refusedConnection.inject(backend.standin(), 'GET', '/users/qvcredits'),
      NO_CONNECTION_MESSAGE,
    ],
  ])(
    'a wallet that fails to load (%s) says why, not "₹ 0"; "Try again" loads it',
    async (_way, fail, message) => {
      signIn();
      await fail();
      await openRoute(Routes.myWallet);
      const failure = await screen.findByTestId('wallet-failure', {}, { timeout: 5000 });
      expect(within(failure).getByText("Couldn't load your wallet")).toBeTruthy();
      expect(within(failure).getByText(message)).toBeTruthy();
      expectNoEmptyWallet();
      // How referrals earn credits does not hang on the wallet.
      expect(screen.getByText('Refer and earn credits')).toBeTruthy();

      backend.standin().clearOverrides();
      pointAt(backend.standin().origin);
      await fireEvent.press(within(failure).getByText('Try again'));
      await waitFor(() =>
        expect(screen.getByTestId('wallet-credits')).toHaveTextContent(`₹ ${DEMO_CREDITS}`),
      );
      expect(screen.getAllByTestId('wallet-history-row')).toHaveLength(5);
      expect(screen.queryByTestId('wallet-failure')).toBeNull();
    },
  );
});
