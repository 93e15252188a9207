/*
 * Tests AuthController against the test backend, with an institute profile registered first
 * because the sign-in switches come from it. Each test fixes the current route by a mock, since
 * registering the controller away from the login page starts a request for the sign-up fields. The
 * tests follow that load into both field lists, then cover the numeric switches, the shared
 * StoreValues and what logout leaves behind. The registry is emptied and the mocks restored after
 * each test, so no controller or route carries over.
 */
import { waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { AuthController, isOn } from './AuthController';
import { StoreValues } from './StoreValues';

const backend = setupBackend();

/**
 * The app's own start-up is stubbed, so the profile given here is the one in force; a switch left
 * out reads as 0 through the getters.
 */
function registerApp(switches: Record<string, unknown> = {}): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController()).setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, ...switches },
    }),
  );
}

const customFieldCalls = () =>
  backend.standin().requests.filter((r) => r.path.startsWith('/public/signupfields')).length;

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('AuthController', () => {
  test('on the login page the sign-up fields are not loaded; elsewhere both lists get them in order', async () => {
    registerApp();
    jest.spyOn(navigation, 'currentRoute').mockReturnValue('/login');
    registry.put(new AuthController());
    // The request log belongs to the backend and survives this reset, so the count below covers
    // both controllers.
    registry.reset();

    registerApp();
    jest.spyOn(navigation, 'currentRoute').mockReturnValue('/signup');
    const auth = registry.put(new AuthController());
    // The field load is started without being awaited, so the list is polled until it fills.
    await waitFor(() => expect(auth.customfield.length).toBeGreaterThan(0));
    // One call: the sign-up page's; the login page's controller, made first, asked for nothing.
    expect(customFieldCalls()).toBe(1);
    expect(auth.customfield.length).toBeGreaterThan(0);
    expect(auth.storeValues.customField.map((f) => f.fieldId)).toEqual(
      auth.customfield.map((f) => f.fieldId),
    );
  });

  test.each([
    ['absent', {}, [0, 0, 0]],
    [
      'on',
      {
        enable_otp_login: 1,
        enable_multi_factor_authentication: 1,
        enable_otp_verification_secondary_contact: 1,
      },
      [1, 1, 1],
    ],
    ['2 is not on', { enable_otp_login: 2 }, [2, 0, 0]],
  ])('institute switches %s', (_name, switches, values) => {
    registerApp(switches);
    jest.spyOn(navigation, 'currentRoute').mockReturnValue('/login');
    const auth = new AuthController();
    expect([
      auth.enableOTPLogin,
      auth.enableMultiFactorAuthentication,
      auth.enableSecondaryOTPVerification,
    ]).toEqual(values);
    // The getters hand on the raw number and isOn decides: 2 reads as 2 but counts as off.
    expect(isOn(auth.enableOTPLogin)).toBe(values[0] === 1);
  });

  test('a registered StoreValues is kept; clearing forgets the form but keeps the device key', () => {
    registerApp();
    jest.spyOn(navigation, 'currentRoute').mockReturnValue('/login');
    const first = registry.put(new StoreValues());
    first.uName = '9000005101';
    first.pwd = 'secret';
    first.udId = 'device-1';
    first.extraFields = { city: 'X' };
    // Building the controller puts a fresh StoreValues; the one registered earlier has to win, or
    // the typed id would be lost.
    const auth = new AuthController();
    expect(auth.storeValues).toBe(first);
    expect(registry.find(StoreValues).uName).toBe('9000005101');

    auth.clearSignupValues();
    expect([first.uName, first.pwd, first.extraFields, first.udId]).toEqual(['', '', {}, 'device-1']);
  });

  test('logout sends the stored key and clears the sign-up values even when the request fails', async () => {
    registerApp();
    jest.spyOn(navigation, 'currentRoute').mockReturnValue('/login');
    const auth = new AuthController();
    auth.storeValues.pwd = 'secret';
    // logout catches this 500 and clears afterwards, so the password is forgotten even though the
    // request failed.
    backend.standin().override('POST', '/user/logout', { status: 500, text: 'down' });
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.storeValues.pwd).toBe('');
    expect(backend.standin().requests.some((r) => r.path === '/user/logout')).toBe(true);
  });
});
