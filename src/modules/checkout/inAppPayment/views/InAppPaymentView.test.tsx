import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import {
  scriptNextPurchases,
  setStoreAvailable,
  standinPurchase,
  STANDIN_PRODUCT,
  storePurchaseCalls,
} from '@/platform/storePurchase/standin';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { buildCourseBundles, DEMO_COURSES } from '@standin/fixtures/courses.ts';
import { DEMO_PORTAL } from '@standin/fixtures/institutes.ts';
import { resetCheckoutState, setCheckoutSwitches } from '@standin/handlers/checkout.ts';
import { setupBackend } from '@test/backend';

const backend = setupBackend();
const PHYSICS = DEMO_COURSES.physics;

beforeEach(() => {
  resetCheckoutState(backend.standin().state);
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
});
afterEach(() => {
  closeRoutes();
  overlay.reset();
});

/**
 * The default gateway 8 is one the page accepts for payment, while 7, used by the last test, is
 * not. The switches are set before the route opens and before the institute is read back from the
 * same state.
 */
async function openStorePage(gateway = 8): Promise<void> {
  setCheckoutSwitches(backend.standin().state, { gateway });
  await openRoute(Routes.inAppPayment, {
    bundleId: String(PHYSICS.bundleId),
    institutionBundleId: PHYSICS.institutionBundleId,
    organizationId: 1,
    productId: STANDIN_PRODUCT.id,
    isEnrollmentAllowed: true,
  });
  const institute = backend.standin().state.institutes.get(DEMO_PORTAL)!;
  registry
    .find(AppController)
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, institute }));
  // Returning only after the course title is on screen lets each test begin with the course
  // loaded; the store's product may still be pending, hence the further waits in the tests.
  await screen.findByText('Physics Foundations', {}, { timeout: 4000 });
}

describe('the store checkout page', () => {
  it('shows the course and its price, and buys through the store', async () => {
    await openStorePage();
    await waitFor(() => expect(screen.getByTestId('in-app-buy')).toHaveTextContent('Checkout'));
    expect(screen.getByTestId('in-app-net-payable').props.children).toBe('₹ 4999.0');
    expect(screen.getByTestId('in-app-total').props.children).toBe('₹ 4999.0');
    // The outcome has to be scripted before the press, because the press itself starts the
    // purchase.
    scriptNextPurchases([[standinPurchase({ status: 'canceled' })]]);
    await fireEvent.press(screen.getByTestId('in-app-buy'));
    expect(storePurchaseCalls.argsOf('buyConsumable')).toEqual([[STANDIN_PRODUCT.id]]);
    // Cancelled in the store's sheet: the page stays, ready for another try.
    await waitFor(() =>
      expect(overlay.snackBars.map((s) => s.message)).toEqual(['Your payment has been cancelled']),
    );
    expect(screen.getByTestId('in-app-buy')).toBeTruthy();
  });

  it('offers "Enroll Now" for a course that costs nothing', async () => {
    // Spreading the fixture's bundle changes only the two cost fields. They are sent as text, yet
    // the page compares the cost with the number 0, so this also covers the conversion on the way
    // in.
    const [, bundle] = [...buildCourseBundles()].find(([id]) => id === PHYSICS.institutionBundleId)!;
    // The override must be in place before the page opens and asks for the bundle.
    backend.standin().override('GET', `/organization/bundles/${PHYSICS.institutionBundleId}`, {
      json: { code: 200, message: 'Success', bundle: { ...bundle, cost: '0', actual_cost: '0' } },
    });
    await openStorePage();
    await waitFor(() => expect(screen.getByTestId('in-app-buy')).toHaveTextContent('Enroll Now'));
    // A free course leaves the price out of the Total row, unlike the paid course above, which
    // shows ₹ 4999.0 there.
    expect(screen.getByTestId('in-app-total').props.children).toBe('');
  });

  it('without a store stays loading and offers no button', async () => {
    setStoreAvailable(false);
    await openStorePage();
    expect(screen.getByTestId('store-loading')).toBeTruthy();
    expect(screen.queryByTestId('in-app-buy')).toBeNull();
  });

  it('greys the button for a gateway the app cannot pay through', async () => {
    await openStorePage(7);
    await waitFor(() => expect(screen.getByTestId('in-app-buy')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('in-app-buy'));
    // The button still takes the press, but it leads to the error message instead of a purchase:
    // one snack bar, no store call.
    expect(overlay.snackBars.map((s) => s.title)).toEqual(['Payment Error']);
    expect(storePurchaseCalls.argsOf('buyConsumable')).toHaveLength(0);
  });
});
