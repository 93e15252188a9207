/*
 * Checks the sign-up screen in two settings: drawn alone with its controllers registered by hand,
 * and mounted on a real native stack where its binding supplies them. The institute profile put in
 * the registry decides which input appears, so it has to be in place before the page renders.
 * Network calls go to a test backend that records requests, while analytics, the phone-number hint
 * and the URL launcher are replaced by spies. The registry and the spies are cleared after each
 * test, as they are shared by the whole module.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppController } from '@/app/AppController';
import { HOME_ROUTE, navigation, navigationRef, routeScreen } from '@/core/navigation';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { smsAutofill } from '@/platform/smsAutofill';
import { urlLauncher } from '@/platform/urlLauncher';
import { Routes, type RouteName } from '@/routes/AppRoutes';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { SignupBinding } from '../bindings/SignupBinding';
import { AuthController } from '../controllers/AuthController';
import { SignupController } from '../controllers/SignupController';
import { signupPassword } from '../controllers/signupPassword';
import { SignupPage } from './SignupPage';

const backend = setupBackend();
const PORTAL = 'https://portal.kolventris.example';

/**
 * In the profiles used here signup_primary_field 1 leads to the phone input and 2 to the e-mail
 * input. The caller's fields are spread last, so they can also replace the default id and portal
 * link.
 */
function withInstitute(institute: Record<string, unknown>): void {
  // Stubbed before the controller is built, so that registering it does not run its real start-up
  // work.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController()).setInstituteProfile(
    InstituteProfileResponseDto.fromMap({
      code: 200,
      message: 'ok',
      institute: { institution_id: DEMO_INSTITUTION_ID, portal_link: PORTAL, ...institute },
    }),
  );
}

/** The page alone, its controllers registered as its binding would. */
async function renderPage(institute: Record<string, unknown>): Promise<SignupController> {
  withInstitute(institute);
  // There is no navigation container in this setting, so the current route is supplied by hand.
  jest.spyOn(navigation, 'currentRoute').mockReturnValue(Routes.signup);
  const auth = registry.put(new AuthController());
  const controller = registry.put(new SignupController({ auth }));
  await render(<SignupPage />);
  return controller;
}

/**
 * A function rather than a value, so each call counts the requests made up to that moment.
 */
const countryRequests = () => backend.standin().requests.filter((r) => r.path === '/meta/countries');

beforeEach(() => {
  // Both spies are installed afresh for every test, since the clean-up below restores the real
  // methods. A null hint means no number is offered; the hint test replaces that answer.
  jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockResolvedValue(undefined);
  jest.spyOn(smsAutofill, 'requestPhoneNumberHint').mockResolvedValue(null);
});

afterEach(() => {
  // Controllers live in one shared registry, and a leftover one would carry its id and errors into
  // the next test.
  registry.reset();
  jest.restoreAllMocks();
});

describe('SignupPage', () => {
  test('a mobile institute: the phone input in the caller’s country, "Continue", the way to login, the terms', async () => {
    // The override has to come before the render, because the page asks for the countries as soon
    // as it is mounted.
    backend.standin().override('GET', '/meta/countries', {
      json: {
        code: 200,
        country_codes: [
          { country_code_id: 99, code: 'IN', name: 'India', dial_code: '+91' },
          { country_code_id: 224, code: 'AE', name: 'United Arab Emirates', dial_code: '+971' },
        ],
        geolocation_info: { countryCode: 'AE', country: 'United Arab Emirates' },
      },
    });
    await renderPage({ signup_primary_field: 1 });
    expect(screen.getByText('Create your account')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.getByText(/By creating an account, I agree to the/)).toBeTruthy();
    expect(screen.getByTestId('signup-mobile')).toBeTruthy();
    // The country shows up only after the answer has arrived and the input has been redrawn with a
    // new key, hence the wait.
    await waitFor(() => expect(screen.getByTestId('signup-mobile-country')).toHaveTextContent(/AE \+971/));
    expect(countryRequests()).toHaveLength(1);
  });

  test('the number hint redraws the input with its country and number', async () => {
    // Replaces the null answer from the set-up. The number is split into dial code and local part:
    // +971501234567 becomes AE +971 and 501234567.
    jest.mocked(smsAutofill.requestPhoneNumberHint).mockResolvedValue('+971501234567');
    const controller = await renderPage({ signup_primary_field: 1 });
    await waitFor(() => expect(screen.getByTestId('signup-mobile-country')).toHaveTextContent(/AE \+971/));
    expect(screen.getByTestId('signup-mobile').props.value).toBe('501234567');
    // A number the page put in gets the input's verdict and its stored country without an edit.
    expect(controller.isPhoneValid).toBe(true);
    // The sign-up input's effect stores the country along with the verdict, so both can be checked
    // without typing anything.
    expect([Storage.loadCntCodeId(), Storage.loadCntIsoCode()]).toEqual([224, 'AE']);
  });

  test('an e-mail institute: the input labelled "Email", no countries asked for', async () => {
    await renderPage({ signup_primary_field: 2 });
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.queryByTestId('signup-mobile')).toBeNull();
    // The page starts the country lookup only for the phone key, so an e-mail institute costs no
    // request.
    expect(countryRequests()).toHaveLength(0);
  });

  test('a refusal under the phone input is shown and the next edit hides it', async () => {
    const controller = await renderPage({ signup_primary_field: 1 });
    // Nothing has been typed, so pressing "Continue" is refused with the message for a missing
    // number.
    await fireEvent.press(screen.getByTestId('signup-continue'));
    expect(screen.getByTestId('signup-mobile-error')).toHaveTextContent('Please Enter mobile number');
    // One digit is enough: any change sets the error to an empty string, for which the error line
    // draws nothing, even though the number is still incomplete.
    await fireEvent.changeText(screen.getByTestId('signup-mobile'), '9');
    expect(screen.queryByTestId('signup-mobile-error')).toBeNull();
    expect(controller.mobileError).toBe('');
  });

  // Terms and conditions are two separate links that share one address.
  test.each([
    ['tnc-terms', `${PORTAL}/terms-and-conditions`],
    ['tnc-conditions', `${PORTAL}/terms-and-conditions`],
    ['tnc-privacy', `${PORTAL}/privacy-policy`],
    ['tnc-refund', `${PORTAL}/refund-cancellation`],
  ])('%s opens %s outside the app', async (testID, address) => {
    const canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await renderPage({ signup_primary_field: 2 });
    await fireEvent.press(screen.getByTestId(testID));
    // The launch follows an asynchronous canLaunch check, so it may come after the press has
    // returned.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(address));
    expect(canLaunch).toHaveBeenCalledWith(address);
  });

  test('a policy page the platform cannot open is left alone', async () => {
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    const launch = jest.spyOn(urlLauncher, 'launch');
    await renderPage({ signup_primary_field: 2 });
    await fireEvent.press(screen.getByTestId('tnc-privacy'));
    // Lets pending promise callbacks run first; otherwise the check below could pass merely
    // because the launch had not happened yet.
    await act(async () => {});
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('on the route stack', () => {
  const Stack = createNativeStackNavigator();
  // Stand-alone label pages for the neighbouring routes, so that only sign-up brings real
  // controllers and a binding.
  const plain = (label: string) =>
    routeScreen(function PlainPage() {
      return <Text>{label}</Text>;
    }) as React.ComponentType;

  // The shared navigation object is wired to this container through the ref and the state
  // callback, which lets the pages navigate as they would in the app. Animations are off so that
  // transitions do not delay the state.
  async function mount(): Promise<void> {
    await render(
      <NavigationContainer ref={navigationRef} onStateChange={(s) => navigation.onStateChange(s)}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={HOME_ROUTE} component={plain('home')} />
          <Stack.Screen name={Routes.landing} component={plain('landing')} />
          <Stack.Screen name={Routes.login} component={plain('login')} />
          <Stack.Screen name={Routes.otpVerify} component={plain('otp')} />
          <Stack.Screen name={Routes.completeProfile} component={plain('complete profile')} />
          <Stack.Screen
            name={Routes.signup}
            component={routeScreen(SignupPage, () => new SignupBinding()) as React.ComponentType}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Route names from the bottom of the stack to the top.
  const names = () => ((navigationRef.getRootState() as NavigationState).routes ?? []).map((r) => r.name);

  // Pushes one route at a time, each in its own act, so that a push sees the stack left by the one
  // before. The promise returned by push is not awaited.
  async function open(...routes: [RouteName, Record<string, unknown>?][]): Promise<void> {
    for (const [route, args] of routes) {
      await act(async () => {
        void navigation.push(route as typeof Routes.signup, args as { uId?: string });
      });
    }
  }

  beforeEach(() => withInstitute({ signup_primary_field: 2, enable_otp_signup: 1 }));

  // Each row gives the routes opened above home and the stack expected after "Login". With a
  // landing page below, home, landing, signup becomes home, landing, login; without one, home,
  // signup becomes landing, login, and home is gone.
  test.each([
    ['from the landing page', [Routes.landing, Routes.signup], [HOME_ROUTE, Routes.landing, Routes.login]],
    ['with no landing page below', [Routes.signup], [Routes.landing, Routes.login]],
  ] as const)('"Login" %s leaves the landing page and the login page', async (_name, opened, stack) => {
    await mount();
    await open(...opened.map((r): [RouteName] => [r]));
    await fireEvent.press(screen.getByTestId('signup-login'));
    await waitFor(() => expect(names()).toEqual(stack));
    // Leaving the page must also drop its controller from the registry.
    expect(registry.isRegistered(SignupController)).toBe(false);
  });

  test('reopened just above itself nothing changes; reopened elsewhere it starts clean with the id', async () => {
    await mount();
    await open([Routes.landing], [Routes.signup, { uId: '' }]);
    // Kept to check later that the second opening reuses the same instance.
    const controller = registry.find(SignupController);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'first@mail.example');
    // Serves as a marker: it must survive the first reopening and be cleared by the second.
    signupPassword.set('Chosen#1');

    // The OTP page's edit action: one step back, then the sign-up page with the id.
    await open([Routes.otpVerify]);
    // Takes the OTP page off, which leaves sign-up on top, so the push that follows adds no route.
    await act(async () => navigation.back());
    await open([Routes.signup, { uId: 'first@mail.example' }]);
    expect(names()).toEqual([HOME_ROUTE, Routes.landing, Routes.signup]);
    expect(signupPassword.get()).toBe('Chosen#1');

    controller.loginIdField.errorText = 'an earlier refusal';
    // After the step back the stack is home, landing, signup, otp, complete profile. Sign-up is no
    // longer on top, so opening it adds a second sign-up route.
    await open([Routes.otpVerify], [Routes.completeProfile], [Routes.otpVerify]);
    await act(async () => navigation.back());
    await open([Routes.signup, { uId: 'second@mail.example' }]);
    expect(names().slice(-2)).toEqual([Routes.completeProfile, Routes.signup]);
    expect(signupPassword.get()).toBe('');
    // The controller of the lower sign-up route is still registered, so the new page shares it;
    // the clean start comes from resetting its field, error and password, not from a new object.
    expect(registry.find(SignupController)).toBe(controller);
    expect(controller.loginIdField.controller.text).toBe('second@mail.example');
    expect(controller.loginIdField.errorText).toBe('');
  });
});
