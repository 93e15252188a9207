/*
 * Drives the billing address form through its route, controller and view against the test backend,
 * and reads the posted bodies back from the recorded requests. openForm chooses the saved address
 * the backend answers with, launches the form from the development route and waits until it has
 * loaded, while result keeps the promise of that launch. The tests cover a refused empty field,
 * saves of a foreign and an Indian address, and failed saves that leave the form open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Country } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { resetAuthState } from '@standin/handlers/auth.ts';
import { setCheckoutSwitches } from '@standin/handlers/checkout.ts';
import { setupBackend } from '@test/backend';
import { UpdateAddress } from '../../launchers';
import { FILL_ALL_FIELDS, UpdateAddressController } from '../controllers/UpdateAddressController';

const backend = setupBackend();
/** What the checkout that opened the form hears back. */
let result: Promise<boolean>;

// The backend state, the API key and the overlay outlive a single test, so they are set afresh;
// otherwise a snack bar left by one test would be counted in the next.
beforeEach(() => {
  resetAuthState(backend.standin().state);
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  overlay.reset();
});
afterEach(() => {
  closeRoutes();
  overlay.reset();
});

async function openForm(saved: 'indian' | 'foreign' | 'none'): Promise<UpdateAddressController> {
  setCheckoutSwitches(backend.standin().state, { savedAddress: saved });
  await openRoute(Routes.development);
  // The launch promise is stored and not awaited: it settles when the form closes, so waiting for
  // it here would never reach the test.
  await act(async () => {
    result = UpdateAddress.launch();
  });
  // The button is drawn only after the controller has loaded, so finding it means the form is
  // filled.
  await screen.findByText('Save and Proceed', {}, { timeout: 4000 });
  return registry.find(UpdateAddressController);
}

/**
 * The address is sent as a JSON string under JSONString, so it is parsed again here to compare its
 * fields. The order is that of the requests.
 */
const saves = () =>
  backend
    .standin()
    .requests.filter((r) => r.method === 'POST' && r.path === '/user/basicinfo/address')
    .map((r) => JSON.parse((r.body as { JSONString: string }).JSONString) as Record<string, unknown>);

describe('the billing address form', () => {
  it('refuses an empty field, then saves a foreign address without its state and resumes the checkout', async () => {
    await openForm('foreign');
    expect(screen.getByText('For Non-INR transactions')).toBeTruthy();
    expect(screen.queryByLabelText(/^State, /)).toBeNull();
    // The saved foreign address comes without a pincode, which is what makes this first press fail
    // and post nothing.
    await fireEvent.press(screen.getByText('Save and Proceed'));
    expect(overlay.snackBars.map((s) => s.message)).toEqual([FILL_ALL_FIELDS]);
    expect(saves()).toEqual([]);

    // Digits only.
    await fireEvent.changeText(screen.getByLabelText('Pincode'), '10-118a');
    // The dash and the letter are stripped before the text reaches the controller, so 10-118a
    // becomes 10118.
    expect(screen.getByLabelText('Pincode').props.value).toBe('10118');
    await fireEvent.press(screen.getByText('Save and Proceed'));
    await expect(result).resolves.toBe(true);
    expect(navigation.currentRoute()).toBe(Routes.development);
    expect(saves()).toEqual([
      { address: '350 Fifth Avenue', city: 'New York', state: '', pincode: '10118', country: 'US' },
    ]);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('sends the shown state of an Indian address, and clears it once the country changes', async () => {
    const c = await openForm('indian');
    expect(screen.getByLabelText(/^State, /)).toHaveTextContent('Karnataka');
    // Going back is stubbed so the form stays open after the first save and can save a second time
    // with another country.
    jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('Save and Proceed'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ state: '12', country: 'IN', pincode: '560025' });

    c.selectCountry(new Country({ code: 'AE', name: 'United Arab Emirates' }));
    await waitFor(() => expect(screen.queryByLabelText(/^State, /)).toBeNull());
    await fireEvent.press(screen.getByText('Save and Proceed'));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1]).toMatchObject({ state: '', country: 'AE' });
  });

  // The first row is refused inside a normal HTTP 200 answer, the second is a 502 page that isn't
  // JSON. The second gives no expected text, so only the presence of one snack bar is checked.
  test.each([
    [
      'an answer other than 200',
      { status: 200, json: { code: 422, message: 'Pincode does not match' } },
      'Pincode does not match',
    ],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }, undefined],
  ])('stays open with its entries after %s', async (_name, answer, message) => {
    await openForm('indian');
    backend.standin().override('POST', '/user/basicinfo/address', answer);
    await fireEvent.press(screen.getByText('Save and Proceed'));
    await waitFor(() => expect(overlay.snackBars).toHaveLength(1));
    if (message) expect(overlay.snackBars[0]?.message).toBe(message);
    expect(navigation.currentRoute()).toBe(Routes.updateAddress);
    expect(LoadingUtils.isShowing).toBe(false);
    expect(screen.getByLabelText('City').props.value).toBe('Bengaluru');
  });
});
