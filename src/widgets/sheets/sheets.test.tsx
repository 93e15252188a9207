/*
 * Checks the sheets and the signed-out widgets against the real overlay store, registry and
 * navigation. The sign-in tests mount a two-route app with the overlay host beside it, press LOGIN
 * and follow the route, the pending course and the open sheet. Other tests render just the host or
 * one widget, and the last group works on the store without drawing. The overlay, registry and
 * shared course details outlive a single test, so the hooks around each test set them up and clear
 * them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { HOME_ROUTE, navigation, navigationRef } from '@/core/navigation';
import { overlay, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/state';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { LandingController } from '@/modules/auth/controllers/LandingController';
import { Routes } from '@/routes/AppRoutes';

import { EmptyWidget } from '../empty/EmptyWidget';
import { LoginRequired } from '../empty/LoginRequired';
import { CommonBottomSheet } from './CommonBottomSheet';
import { CustomBottomSheet } from './CustomBottomSheet';
import { LoginBottomSheet } from './LoginBottomSheet';
import { SuccessSheet } from './SuccessSheet';

const Stack = createNativeStackNavigator();

/**
 * The start route itself shows a LOGIN button, which stays mounted under any sheet opened above
 * it.
 */
function Home() {
  return <LoginRequired pageName="dashboard" />;
}
function Login() {
  return <Text>login page</Text>;
}

/**
 * `OverlayHost` is a sibling after the navigation container, so a sheet is not part of any route
 * and a route change alone does not remove it.
 */
async function mountApp() {
  await render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={(s) => navigation.onStateChange(s)}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={HOME_ROUTE} component={Home} />
          <Stack.Screen name={Routes.login} component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

// The `onInit` stubs go in before the controllers are registered, so a call made during
// registration already meets the empty version.
beforeEach(async () => {
  // The landing page's own start (guest socket) and the app's start-up are not what these tests
  // are about; the app controller is there, as it always is in the app.
  jest.spyOn(LandingController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  await Storage.init();
  registry.put(new AppController());
  registry.put(new LandingController());
  SharedUtils.courseDetails = {};
});
afterEach(() => {
  jest.restoreAllMocks();
  overlay.reset();
  registry.reset();
  LoginRequired.reset();
  // The sheet keeps its looked-up controller in a module variable; without this, the next test
  // would press LOGIN on a controller from the registry just cleared.
  LoginBottomSheet.reset();
});

describe('signing in from a signed-out screen', () => {
  test('LoginRequired shows its message and opens the login route without a pending course', async () => {
    // A course left from earlier; the last assertion shows that `LoginRequired` neither clears nor
    // replaces it.
    SharedUtils.courseDetails = { bundleId: 9 };
    await mountApp();
    expect(screen.getByText('Login to continue!')).toBeTruthy();
    expect(screen.getByText('Tap on the button below to login and access your dashboard.')).toBeTruthy();
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(navigation.currentRoute()).toBe(Routes.login);
    expect(SharedUtils.courseDetails).toEqual({ bundleId: 9 });
  });

  test('LoginBottomSheet sets the pending course before the login route opens, and closes so the login page is not covered', async () => {
    await mountApp();
    const seenAtLogin: unknown[] = [];
    const landing = registry.find(LandingController);
    const original = landing.loginPressed;
    // Wraps the method on the registered instance to record the course at the moment of the call,
    // then carries on with the real sign-in. Checking the course only afterwards would not prove
    // it was set first.
    landing.loginPressed = () => {
      seenAtLogin.push({ ...SharedUtils.courseDetails });
      original();
    };
    const course = { bundleId: 12, departmentId: 3, institutionBundleId: 40 };
    // The promise from `launch` settles when the sheet closes, so `void` drops it; awaiting it
    // here would hang the test.
    await act(async () => void LoginBottomSheet.launch(course));
    expect(screen.getByText('Tap on the button below to login and access your Course.')).toBeTruthy();
    // Two LOGIN buttons exist now, the page's and the sheet's. The host is rendered last, so the
    // last match is the sheet's.
    await fireEvent.press(screen.getAllByText('LOGIN').at(-1)!);
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(seenAtLogin).toEqual([course]);
    expect(SharedUtils.courseDetails).toEqual(course);
    expect(overlay.isBottomSheetOpen).toBe(false);
  });
});

describe('sheets and empty states', () => {
  test('CommonBottomSheet with its defaults shows only "Close", which closes it', async () => {
    await render(<OverlayHost />);
    let closed = false;
    await act(async () => void CommonBottomSheet.launch().then(() => (closed = true)));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).toBeTruthy();
    // The pattern matches any non-empty text, so a stray header or sub-header would add an entry
    // and fail the comparison.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Close']);
    await fireEvent.press(screen.getByText('Close'));
    expect(closed).toBe(true);
    expect(overlay.isBottomSheetOpen).toBe(false);
  });

  // Each row gives the case name, the props, whether "Go" is expected and whether "Close" is. The
  // first row shows that `onPress` alone draws no button.
  test.each([
    ['no button text', { onPress: jest.fn() }, false, false],
    ['a button text', { buttonText: 'Go', onPress: jest.fn() }, true, false],
    ['close only', { showClose: true }, false, true],
  ])('SuccessSheet with %s', async (_case, props, button, close) => {
    await render(
      <SuccessSheet
        title="Done"
        message="All set"
        image="assets/images/ic_img_empty_card.svg"
        isSvg
        {...props}
      />,
    );
    expect(screen.queryByText('Go') !== null).toBe(button);
    expect(screen.queryByText('Close') !== null).toBe(close);
  });

  test('EmptyWidget with an empty button text shows no button, whatever onPress is', async () => {
    await render(<EmptyWidget title="Nothing here" buttonText="" onPress={() => {}} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('a sheet its caller closes', () => {
  // The store alone: nothing is drawn.
  afterEach(() => overlay.reset());

  test('closes its own sheet, even before it is drawn, and later does nothing to the sheets above', () => {
    const closeFirst = CustomBottomSheet.open(<Text>first</Text>, { label: 'First' });
    closeFirst();
    expect(overlay.isBottomSheetOpen).toBe(false);

    const closeUnder = CustomBottomSheet.open(<Text>under</Text>);
    void overlay.showBottomSheet(() => <Text>above</Text>);
    closeUnder();
    expect(overlay.sheets.map((s) => s.label)).toEqual(['Sheet']);
    // The sheet this function belongs to is already gone. Had it closed whatever is on top, the
    // count would drop from 1 to 0.
    closeUnder();
    expect(overlay.sheets).toHaveLength(1);
  });
});
