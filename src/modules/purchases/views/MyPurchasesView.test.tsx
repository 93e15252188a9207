/*
 * Opens the purchases page through its route and checks what the student reads when signed out and
 * when the first load fails. The failing replies are set as overrides on the test backend, so the
 * request, the reading of the reply and the page are exercised together.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Storage } from '@/core/utils/helper/Storage';
import { GENERIC_ERROR_MESSAGE } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_BOOKING_IDS } from '@standin/fixtures/checkout.ts';
import { setupBackend } from '@test/backend';
import { REPORTED_FAILURE } from '@test/failureReplies';

const backend = setupBackend();

// Closes the opened route after each test, so the next one doesn't find this page still on screen.
afterEach(closeRoutes);

describe('MyPurchasesView', () => {
  test('signed out, opens by its route with its title and asks to sign in', async () => {
    await openRoute(Routes.myPurchases);
    expect(screen.getByTestId('my-purchases-page')).toBeTruthy();
    expect(screen.getByText('My Purchases')).toBeTruthy();
    expect(screen.getByText('Login to continue!')).toBeTruthy();
    expect(screen.queryByTestId('purchases-filter-badge')).toBeNull();
  });

  // The first reply carries its own message, which must appear unchanged. The second reports code
  // 200 but holds a booking that can't be read, so the generic message is expected.
  test.each([
    ['a refusal', REPORTED_FAILURE, 'Service unavailable'],
    [
      'a booking that cannot be read',
      { json: { code: 200, bookings: [{ student_bundle_status: '1' }] } },
      GENERIC_ERROR_MESSAGE,
    ],
  ])(
    'a first load that fails (%s) says why, not "No Transactions Yet !"; "Try again" loads the bookings',
    async (_way, reply, message) => {
      // The key and the override must be in place before the route opens, since opening it starts
      // the first load.
      Storage.apiKey = DEMO_API_KEYS.student;
      NetworkRequestor.shared.prepareRequest();
      backend.standin().override('GET', '/institution/bookings', reply);
      await openRoute(Routes.myPurchases);
      const failure = within(await screen.findByTestId('load-failure', {}, { timeout: 5000 }));
      expect(failure.getByText("Couldn't load your purchases")).toBeTruthy();
      expect(failure.getByText(message)).toBeTruthy();
      // `queryBy` returns null for a missing element, where `getBy` would throw before the check.
      expect(screen.queryByText('No Transactions Yet !')).toBeNull();
      expect(screen.queryByTestId('purchases-empty')).toBeNull();

      // Cleared before the press, or the retry would meet the same failing reply.
      backend.standin().clearOverrides();
      await fireEvent.press(failure.getByText('Try again'));
      expect(await screen.findAllByTestId('purchase-card')).toHaveLength(
        Object.values(DEMO_BOOKING_IDS).length,
      );
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
  );
});
