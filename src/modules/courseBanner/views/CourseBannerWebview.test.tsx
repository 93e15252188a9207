/*
 * Drives the real banner route through navigation, with the native web view replaced by a probe
 * that records the props it was given. Each test opens the page above the development route, then
 * plays the native side by calling recorded handlers such as onLoadEnd, and checks the shared
 * overlay's loader, the text on screen and the current route. The loader, the routes and the
 * recorded web view outlive a single test, so hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import {
  callWebView,
  captureBackHandlers,
  forgetShownWebView,
  pressSystemBack,
  shownWebView,
} from '@/platform/webView/testing/webViewProbe';

import { WEB_PAGE_LOADER_LIMIT_MS } from '../../webPages/useWebPageLoader';

// Every page module is fetched once, ahead of the tests (the first fetch compiles them all).
beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

/**
 * The factory below is hoisted above this line, and Jest lets a hoisted factory refer only to
 * outer variables whose names start with "mock", so the prefix has to stay.
 */
let mockIOS = true;
jest.mock('@/platform/env', () => ({
  isAndroid: false,
  isWeb: false,
  platformCode: 3,
  // A getter reads the flag at each access, so a test can switch platform after the modules are
  // loaded; a plain property would keep the value from the moment the factory ran.
  get isIOS() {
    return mockIOS;
  },
}));

// The native view keeps the props the port gave it.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/platform/webView/testing/webViewProbe').webViewModule(),
);

const BANNER = 'https://offers.institute.example/summer?ref=app';

/** The system back action as a device runs it: the handler added last is asked first. */

beforeEach(() => {
  forgetShownWebView();
  mockIOS = true;
  captureBackHandlers();
});

// Runs after a failing test too, so an open page, a visible loader or fake timers can't leak into
// the next one.
afterEach(() => {
  closeRoutes();
  overlay.reset();
  jest.useRealTimers();
});

/** The banner page opened from a page below it, laid out on a phone. */
async function open(url: string = BANNER) {
  await openRoute(Routes.development);
  await act(async () => {
    void navigation.push(Routes.courseBanner, { url });
  });
  // No native layout happens under Jest, so the frame gets its size by hand; the page builds its
  // web view from the size shown.
  await fireEvent(screen.getByTestId('course-banner-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
}

describe('the banner page', () => {
  test('loads the link without scripts, with zoom, and no media by itself', async () => {
    await open();
    expect(shownWebView()).toMatchObject({
      source: { uri: BANNER },
      javaScriptEnabled: false,
      setBuiltInZoomControls: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
    });
  });

  test('the loader shows while the page loads and hides when it has loaded; back returns', async () => {
    await open();
    expect(overlay.loaderVisible).toBe(true);
    await callWebView('onLoadEnd');
    expect(overlay.loaderVisible).toBe(false);
    await pressSystemBack();
    expect(navigation.currentRoute()).toBe(Routes.development);
  });

  // Both failures must end alike: the web view is taken away and the message stands in its place.
  test.each([
    ['onError', { description: 'net::ERR_CONNECTION_REFUSED' }],
    ['onHttpError', { statusCode: 404, description: 'Not found' }],
  ])('%s hides the loader and says the page did not load', async (handler, detail) => {
    await open();
    await callWebView(handler, detail);
    expect(overlay.loaderVisible).toBe(false);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('course-banner-web-view')).toBeNull();
  });

  test('a page that never finishes lets go of the loader after the limit', async () => {
    // Timers are faked before the page opens, so that the loader's limit is set on the fake clock
    // and can be reached by advancing it.
    jest.useFakeTimers();
    await open();
    expect(overlay.loaderVisible).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(WEB_PAGE_LOADER_LIMIT_MS);
    });
    expect(overlay.loaderVisible).toBe(false);
  });

  test('back leaves the page while it still loads, and takes the loader with it', async () => {
    await open();
    expect(overlay.loaderVisible).toBe(true);
    await pressSystemBack();
    expect(navigation.currentRoute()).toBe(Routes.development);
    expect(overlay.loaderVisible).toBe(false);
  });

  test('links to another site open outside the app', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await open();
    // Calls the recorded prop directly, as the native view would before following a link. The
    // autumn page shares the banner's origin and gives true; the video site differs, so it gives
    // false and goes to the launcher.
    const shouldLoad = (url: string) =>
      (shownWebView()!.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url });
    expect(shouldLoad('https://offers.institute.example/autumn')).toBe(true);
    expect(shouldLoad('https://video.example/watch')).toBe(false);
    expect(launch).toHaveBeenCalledWith('https://video.example/watch', 'external');
  });

  // The route still opens for these addresses, but no web view is ever made and the loader stays
  // hidden.
  test.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('%j is not loaded', async (url) => {
    await open(url);
    expect(shownWebView()).toBeUndefined();
    expect(overlay.loaderVisible).toBe(false);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
  });

  test.each([
    [true, 'floats a back control that returns'],
    [false, 'shows only the page'],
  ])('iOS %s: %s', async (ios) => {
    mockIOS = ios;
    await open();
    await callWebView('onLoadEnd');
    const back = screen.queryByTestId('course-banner-back');
    // Off iOS the control must be absent, so there is nothing to press and the case ends here.
    if (!ios) {
      expect(back).toBeNull();
      return;
    }
    await fireEvent.press(back!);
    expect(navigation.currentRoute()).toBe(Routes.development);
  });
});
