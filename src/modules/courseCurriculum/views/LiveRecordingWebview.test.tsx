/*
 * Opens the recording page through the app's own routes and checks its orientation, system bars,
 * loader and ways out. The web view is replaced by a probe that exposes the props it was given,
 * while orientation and bar changes are read back as recorded calls. Those records are shared by
 * the tests, so they are cleared before each one, and the routes and overlay are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { systemBarsCalls } from '@/platform/systemBars/standin';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import {
  captureBackHandlers,
  forgetShownWebView,
  pressSystemBack,
  shownWebView,
} from '@/platform/webView/testing/webViewProbe';

import { PAGE_NOT_LOADED } from '../../webPages/views/WebPageFailure';

// Pages that offer a preload are loaded up front, under a timeout of 60 seconds, so that loading
// does not count against the time of the first test.
beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

// Jest's Babel transform lifts this call above the imports, so the factory fetches the probe
// itself instead of using an imported name.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/platform/webView/testing/webViewProbe').webViewModule(),
);

const pressArrow = () => act(async () => fireEvent.press(screen.getByTestId('live-recording-back')));

/**
 * requireMock returns the mocked module from Jest's registry, so the calls made by the page can be
 * read from it.
 */
const ScreenOrientation = jest.requireMock('expo-screen-orientation') as {
  lockPlatformAsync: jest.Mock;
  lockAsync: jest.Mock;
  Orientation: Record<string, number>;
  OrientationLock: Record<string, number>;
};

// The back handlers are captured before a test opens the page, because the page adds its own in an
// effect on mounting.
beforeEach(() => {
  forgetShownWebView();
  systemBarsCalls.reset();
  ScreenOrientation.lockPlatformAsync.mockClear();
  ScreenOrientation.lockAsync.mockClear();
  captureBackHandlers();
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
  jest.restoreAllMocks();
});

const VIMEO_PAGE =
  'https://backend.example/pelvanta/webviews/app/displayMaterialFreePreview.php?material_id=-1&vimeo_url=123';

/**
 * The development route is opened first so that leaving the recording has a known page to land on.
 */
async function open(videoUrl: string) {
  await openRoute(Routes.development);
  await act(async () => void navigation.push(Routes.courseCurriculumWebview, { videoUrl }));
  // The test renderer performs no layout, so a landscape size is sent by hand for the page to draw
  // its web view in.
  await fireEvent(screen.getByTestId('live-recording').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } },
  });
}

describe('the recording page', () => {
  test('plays the address sideways with the bottom bar only, under the loader until it has loaded', async () => {
    await open(VIMEO_PAGE);
    // Comparing the whole call list also proves that the orientation was locked once and no more.
    expect(ScreenOrientation.lockPlatformAsync.mock.calls).toEqual([
      [
        expect.objectContaining({
          screenOrientationArrayIOS: [ScreenOrientation.Orientation.LANDSCAPE_LEFT],
        }),
      ],
    ]);
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['showBottomOnly']);
    expect(shownWebView()).toMatchObject({
      source: { uri: VIMEO_PAGE },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(overlay.loaderVisible).toBe(true);
    await act(async () =>
      (shownWebView()!.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url: VIMEO_PAGE } }),
    );
    expect(overlay.loaderVisible).toBe(false);
  });

  test.each([
    ['the system back', pressSystemBack],
    ['the arrow', pressArrow],
  ])('%s restores portrait and both bars once, and leaves, also while the page loads', async (_, back) => {
    // No load end is sent here, so the loader is still up when back is pressed, and the last check
    // shows that leaving takes it down.
    await open(VIMEO_PAGE);
    await back();
    expect(ScreenOrientation.lockAsync.mock.calls).toEqual([[ScreenOrientation.OrientationLock.PORTRAIT_UP]]);
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['showBottomOnly', 'showBoth']);
    expect(navigation.currentRoute()).toBe(Routes.development);
    expect(overlay.loaderVisible).toBe(false);
  });

  test('an address that is not http(s) is not loaded; the page says so', async () => {
    // This address yields no web origin, so the page never renders the web view and the probe has
    // nothing to return.
    await open('javascript:alert(1)');
    expect(shownWebView()).toBeUndefined();
    expect(screen.getByText(PAGE_NOT_LOADED)).toBeTruthy();
    expect(overlay.loaderVisible).toBe(false);
  });
});
