/*
 * Drives the feedback form and the management page through their real routes, with a mock in place
 * of the native web view and a test backend that records requests. The mock keeps the latest props
 * and the injected scripts, and the tests play the web page's part by calling the handlers in
 * those props. A layout event has to be sent before that, since these pages mount their web view
 * only once they have a size. Results are read from the overlay, the current route and the
 * recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigation, navigationRef } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';

import { setupBackend } from '@test/backend';
import { FEEDBACK_LOADER_DELAY_MS } from './feedback/views/FeedbackFormWebview';

// The native view keeps the props the port gave it and the scripts it was asked to run.
type Shown = Record<string, unknown> & { source: { uri: string } };
/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory use outer
 * variables only when their names begin that way.
 */
let mockShown: Shown | undefined;
const mockInjected: string[] = [];
// The factory loads React and View through requireActual, because the file's own imports are out
// of its reach.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Shown, ref: unknown) {
    // Overwritten on each drawing, so the tests call the handlers of the latest one and not stale
    // ones.
    mockShown = props;
    // Only injected scripts are recorded; the other two methods exist so that calls to them don't
    // fail.
    React.useImperativeHandle(ref, () => ({
      goBack: () => {},
      injectJavaScript: (s: string) => mockInjected.push(s),
      clearCache: () => {},
    }));
    return React.createElement(View, { testID: props.testID });
  });
  // Exported both by name and as the default, so either style of import receives the mock.
  return { WebView, default: WebView };
});

const backend = setupBackend();

beforeEach(() => {
  mockShown = undefined;
  // Emptied in place because the array is a constant that the mock keeps pushing to.
  mockInjected.length = 0;
  // Must be set before a page opens, since the controllers build their address from it in onInit.
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

// Routes and overlay outlive a single test, so a loader or snackbar left behind would show up in
// the next one.
afterEach(() => {
  closeRoutes();
  overlay.reset();
});

/**
 * The test renderer computes no layout, so the size is reported by hand; without it the web view
 * would never be mounted.
 */
async function layout(frame: string) {
  await fireEvent(screen.getByTestId(frame), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
}

/** A message posted on a channel from a page at `url`. */
async function post(channel: string, message: string, url = mockShown!.source.uri) {
  // Wraps channel and message in one JSON text, the shape in which a page's messages reach the
  // native view. The url defaults to the page's own address, and another one can be passed to act
  // as a foreign origin.
  await act(async () =>
    (mockShown!.onMessage as (e: unknown) => void)({
      nativeEvent: { url, data: JSON.stringify({ channel, message }) },
    }),
  );
}

describe('the feedback form', () => {
  async function openForm() {
    // Opened first so that there is a page beneath the form to return to when it closes.
    await openRoute(Routes.development);
    await act(async () => {
      void navigation.push(Routes.feedbackForm, { attendanceId: '451' });
    });
    await layout(await screen.findByTestId('feedback-form-frame').then(() => 'feedback-form-frame'));
  }

  test('the loader shows until 2 s after a load; the platform is written into the page', async () => {
    await openForm();
    // The portal's address has no "/pelvanta", unlike the management page's address below, because
    // portalBase removes it from the same base.
    expect(mockShown?.source.uri).toBe(
      `${backend.standin().origin}/v2/myaccount?qvauthtoken=${DEMO_API_KEYS.student}#/organization/451/feedback`,
    );
    expect(overlay.loaderVisible).toBe(true);
    const loaded = Date.now();
    await act(async () => (mockShown!.onLoadEnd as () => void)());
    // These tests run as iOS.
    expect(mockInjected).toEqual(['localStorage.setItem("platform_type", "3");\ntrue;']);
    // Still visible right after the load, as the load only starts the timer that ends the loader.
    expect(overlay.loaderVisible).toBe(true);
    // Allows 2000 + 2000 = 4000 ms, because waitFor's usual limit of one second would run out
    // before the loader's delay does.
    await waitFor(() => expect(overlay.loaderVisible).toBe(false), {
      timeout: FEEDBACK_LOADER_DELAY_MS + 2000,
    });
    // Leaves 50 ms for timer inaccuracy, so 1950 ms or more passes.
    expect(Date.now() - loaded).toBeGreaterThanOrEqual(FEEDBACK_LOADER_DELAY_MS - 50);
  });

  test('a page that fails to load closes the loader and says so', async () => {
    await openForm();
    // A failure ends the loader at once, without the delay that follows a successful load.
    await act(async () =>
      (mockShown!.onError as (e: unknown) => void)({ nativeEvent: { description: 'offline' } }),
    );
    expect(overlay.loaderVisible).toBe(false);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
  });

  // The close message is compared as exact text, so the space in "{ }" is enough to leave the form
  // open. An undefined url makes post fall back to the page's own address.
  test.each([
    ['"{ }" leaves it open', '{ }', undefined, Routes.feedbackForm],
    ['"{}" from another origin leaves it open', '{}', 'https://elsewhere.example/x', Routes.feedbackForm],
    ['"{}" closes it', '{}', undefined, Routes.development],
  ])('%s', async (_name, message, url, route) => {
    await openForm();
    await post('closeFeedbackForm', message, url);
    expect(navigation.currentRoute()).toBe(route);
  });
});

describe('the management page', () => {
  test('back is refused; contactUs shows its snackbar each time; a malformed meeting asks nothing', async () => {
    // Replaces the student key from beforeEach, and has to come before the push for the address to
    // carry it.
    Storage.apiKey = DEMO_API_KEYS.admin;
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Taken before the spy is installed; otherwise add would be the mock itself and would call
    // itself without end.
    const add = BackHandler.addEventListener.bind(BackHandler);
    // Records each handler but still registers it, so the app behaves as usual while the test
    // gains a list to play back.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      handlers.push(handler);
      return add(name, handler);
    });
    await openRoute(Routes.development);
    await act(async () => {
      void navigation.push(Routes.adminDashboard, { role: 2 });
    });
    await screen.findByTestId('admin-dashboard-frame');
    await layout('admin-dashboard-frame');
    expect(mockShown?.source.uri).toBe(
      `${backend.standin().origin}/pelvanta/webviews/android/mgmtLogin/index.php?&apiKey=${DEMO_API_KEYS.admin}`,
    );

    await act(async () => {
      // Tries the app's own way back first; the device's back button is played separately below.
      navigation.back();
    });
    // As on a device: the handler added last is asked first, and the first to answer true wins.
    await act(async () => {
      // The list is copied before reversing, because reverse changes an array in place.
      [...handlers].reverse().some((h) => h({} as Parameters<typeof h>[0]));
    });
    // The navigator's own state: a refused step leaves the page where it is.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.adminDashboard);

    await post('contactUs', 'x');
    expect(overlay.snackBars.map((s) => [s.title, s.message])).toEqual([
      ['Under Development', 'This page is under development'],
    ]);
    // Cleared between the two messages, so the second check proves that a new snackbar was shown
    // and not that the first one stayed.
    overlay.reset();
    await post('contactUs', 'x');
    expect(overlay.snackBars.map((s) => [s.title, s.message])).toEqual([
      ['Under Development', 'This page is under development'],
    ]);

    // Valid JSON but an array, so it must be dropped just like the text that can't be parsed.
    await post('openZoomMeeting', '[1, 2]');
    await post('openZoomMeeting', 'not json');
    await post('finishActivity', 'done');
    // Neither malformed message may lead to a request for keys.
    expect(backend.standin().requests.filter((r) => r.path === '/zoom/sdk/keys')).toEqual([]);
    // The finishActivity message is only logged, so the page must still be there.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.adminDashboard);
  });

  // An undefined answer leaves the backend's usual reply in place. The last column lists the
  // snackbar messages expected afterwards.
  test.each([
    ['given', undefined, []],
    [
      'refused',
      { status: 500, json: { code: 500, message: 'Keys are not set up' } },
      ['Keys are not set up'],
    ],
  ])('a meeting start asks for the keys once; keys %s', async (_name, answer, shown) => {
    Storage.apiKey = DEMO_API_KEYS.tutor;
    // Installed before the message is posted, so the refusal is ready when the request arrives.
    if (answer) backend.standin().override('GET', '/zoom/sdk/keys', answer);
    await openRoute(Routes.adminDashboard, { role: 0 });
    await layout('admin-dashboard-frame');
    expect(mockShown?.source.uri).toContain('/mgmtLogin/teacherMgmt.php?&apiKey=');
    await post('openZoomMeeting', JSON.stringify({ meetingId: 81, meeting_password: 'p', zoomToken: 'z' }));
    // The request starts from a handler that nobody awaits, so the test has to wait for it to be
    // recorded; the length of 1 also rules out a repeated request.
    await waitFor(() =>
      expect(backend.standin().requests.filter((r) => r.path === '/zoom/sdk/keys')).toHaveLength(1),
    );
    // In the refused case the backend's own message travels through the controller's catch into
    // the snackbar.
    await waitFor(() => expect(overlay.snackBars.map((s) => s.message)).toEqual(shown));
  });
});
