/*
 * Drives the external exams page through the app's navigation against a test backend, with the
 * native web view replaced by a mock that records its props. A typical test opens the route, fires
 * the frame's layout, waits for the web view's props and then calls the handlers in them as the
 * native side would. Outcomes are read from the navigation stack, the overlay's loader and snack
 * bars, and the backend's request log. The first group covers a portal that is given, the second
 * an end point or answer that yields none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigation, navigationRef } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { EXAM_PORTAL_PATH, EXAMS_END_POINT } from '@standin/handlers/externalExams.ts';

import { setupBackend } from '@test/backend';

// Every page module is fetched once, ahead of the tests (the first fetch compiles them all).
beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

// The native view keeps the props the port gave it.
type Shown = Record<string, unknown> & { source: { uri: string } };
/**
 * The name starts with mock because Jest moves jest.mock above the imports and lets its factory
 * refer only to outside variables so named.
 */
let mockShown: Shown | undefined;
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  // Required inside the factory, since the imports at the top are out of its reach.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Shown, ref: unknown) {
    mockShown = props;
    // Gives the page's ref a goBack to call, so that stepping back can be counted.
    React.useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});

const backend = setupBackend();

beforeEach(() => {
  // Cleared before each test, so props found here later come from a web view that this test drew.
  mockShown = undefined;
  mockGoBack.mockClear();
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

afterEach(() => {
  // Routes and overlay are shared by the whole module, so an open page, loader or snack bar would
  // otherwise carry over into the next test.
  closeRoutes();
  overlay.reset();
});

async function open(endPoint: string = EXAMS_END_POINT) {
  await openRoute(Routes.externalExamsView, { externalExamsApiEndpoint: endPoint });
  // Nothing is measured under the test renderer, so the frame's layout event is sent by hand with
  // a phone-like size.
  await fireEvent(screen.getByTestId('external-exams-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
}

const stackNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const portalRequests = () => backend.standin().requests.filter((r) => r.path === `/${EXAMS_END_POINT}`);
const event = (nativeEvent: Record<string, unknown>) => ({ nativeEvent });

describe('the portal', () => {
  test('the end point is asked for under the API base with the session, and the portal loads under the loader', async () => {
    await open();
    // The address comes from the backend's answer, so it is there only after the request settles.
    await waitFor(() => expect(mockShown?.source.uri).toBe(`${backend.standin().origin}${EXAM_PORTAL_PATH}`));
    expect(portalRequests()).toHaveLength(1);
    expect(portalRequests()[0]?.headers.apikey).toBe(DEMO_API_KEYS.student);
    expect(mockShown).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowsAirPlayForMediaPlayback: true,
      allowsLinkPreview: true,
      scalesPageToFit: false,
    });
    // A mounted web view is not enough: the loader stays until onLoadEnd.
    expect(overlay.loaderVisible).toBe(true);
    await act(async () => (mockShown!.onLoadEnd as () => void)());
    expect(overlay.loaderVisible).toBe(false);
  });

  test('the portal keeps to its origin; its "?jwt=" address is not loaded and leads to one dashboard', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await open();
    await waitFor(() => expect(mockShown).toBeDefined());
    const origin = backend.standin().origin;
    const shouldLoad = (url: string) =>
      (mockShown!.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url });

    // Three outcomes follow: the same origin loads in place, another web origin goes to the
    // outside launcher, and the intent scheme goes nowhere, so the launcher count stays at one.
    expect(shouldLoad(`${origin}/standin/pages/external-exams/next`)).toBe(true);
    expect(shouldLoad('https://elsewhere.example/help')).toBe(false);
    expect(launch).toHaveBeenCalledWith('https://elsewhere.example/help', 'external');
    expect(shouldLoad('intent://x')).toBe(false);
    expect(launch).toHaveBeenCalledTimes(1);

    // This refusal also navigates, so it runs inside act to let the stack settle.
    await act(async () => {
      expect(shouldLoad(`${origin}${EXAM_PORTAL_PATH}?jwt=abc`)).toBe(false);
    });
    // Opened without a dashboard below, the portal gives way to a dashboard alone.
    expect(stackNames()).toEqual([Routes.dashboard]);
    // The address was refused before it loaded, so there is nothing to step back from.
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  test('with the dashboard below, the "?jwt=" return goes back to it: no second dashboard', async () => {
    await open();
    navigation.replaceAll(Routes.dashboard);
    await screen.findByTestId('dashboard-tabs');
    // A route's key identifies one instance, so an equal key at the end means the same dashboard
    // is still there, not a new one of that name.
    const dashboardKey = () =>
      navigationRef.getRootState()!.routes.find((r) => r.name === Routes.dashboard)?.key;
    const first = dashboardKey();
    await act(
      async () =>
        void navigation.push(Routes.externalExamsView, { externalExamsApiEndpoint: EXAMS_END_POINT }),
    );
    await fireEvent(await screen.findByTestId('external-exams-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
    });
    await waitFor(() => expect(mockShown).toBeDefined());
    const shouldLoad = mockShown!.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    const onAddress = mockShown!.onNavigationStateChange as (s: { url: string }) => void;
    const back = `${backend.standin().origin}${EXAM_PORTAL_PATH}?jwt=abc`;
    await act(async () => {
      // The view may report the return both as a request and as an address reached.
      shouldLoad({ url: back });
      onAddress({ url: back });
    });
    // The return was reported twice, yet a single dashboard remains.
    expect(stackNames()).toEqual([Routes.dashboard]);
    expect(dashboardKey()).toBe(first);
  });

  test('a "?jwt=" address the view reached anyway is stepped back from', async () => {
    await open();
    await waitFor(() => expect(mockShown).toBeDefined());
    // The load request handler is left out here, as when the view moves without asking first.
    await act(async () =>
      (mockShown!.onNavigationStateChange as (s: { url: string }) => void)({
        url: `${backend.standin().origin}${EXAM_PORTAL_PATH}?jwt=abc`,
      }),
    );
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual([Routes.dashboard]);
  });

  test('a new window opens outside the app', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await open();
    await waitFor(() => expect(mockShown).toBeDefined());
    expect(mockShown!.setSupportMultipleWindows).toBe(true);
    (mockShown!.onOpenWindow as (e: unknown) => void)(event({ targetUrl: 'https://results.example/x' }));
    expect(launch).toHaveBeenCalledWith('https://results.example/x', 'external');
  });

  // Both handlers must end the same way: loader gone, message shown, web view removed.
  test.each([
    ['a failed load', 'onError', { description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ['an error status of the page', 'onHttpError', { statusCode: 502, description: 'Bad gateway' }],
  ])('%s hides the loader and says so', async (_name, handler, detail) => {
    await open();
    await waitFor(() => expect(mockShown).toBeDefined());
    expect(overlay.loaderVisible).toBe(true);
    await act(async () => (mockShown![handler] as (e: unknown) => void)(event(detail)));
    expect(overlay.loaderVisible).toBe(false);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('external-exams-web-view')).toBeNull();
  });

  test('the system back action leaves the page while the loader shows', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Bound before the spy replaces it, so the mock can still register handlers for real instead
    // of calling itself.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      handlers.push(handler);
      return add(name, handler);
    });
    // Puts a page below the portal, so that back has somewhere to go.
    await openRoute(Routes.development);
    await act(async () => {
      void navigation.push(Routes.externalExamsView, { externalExamsApiEndpoint: EXAMS_END_POINT });
    });
    await fireEvent(screen.getByTestId('external-exams-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
    });
    await waitFor(() => expect(overlay.loaderVisible).toBe(true));
    // As on a device: the handler added last is asked first, and the first to answer true wins.
    await act(async () => {
      // The search stops at the first handler that returns true, so older ones are not asked after
      // it.
      [...handlers].reverse().some((h) => h({} as Parameters<typeof h>[0]));
    });
    expect(navigation.currentRoute()).toBe(Routes.development);
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('a portal that is not given', () => {
  // The first two cases show the backend's own message. The others show a general one, because
  // there the answer states no refusal but holds no usable address.
  test.each([
    [
      'an error status',
      { status: 500, json: { code: 500, message: 'Exams are closed today' } },
      'Exams are closed today',
    ],
    [
      'a refusal in the body',
      { json: { code: 4001, message: 'No exams for this account' } },
      'No exams for this account',
    ],
    [
      'an unreadable answer',
      { status: 200, text: '<html>oops</html>', contentType: 'text/html' },
      'Something went wrong. Please try again later.',
    ],
    [
      'an address that is not a web page',
      { json: { code: 200, message: 'ok', url: 'javascript:alert(1)' } },
      'Something went wrong. Please try again later.',
    ],
    ['no address', { json: { code: 200, message: 'ok' } }, 'Something went wrong. Please try again later.'],
  ])('%s shows its message and no portal', async (_name, answer, message) => {
    backend.standin().override('GET', `/${EXAMS_END_POINT}`, answer);
    await open();
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    // Exactly one snack bar is expected, even though the text may be on screen more than once.
    expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);
    expect(mockShown).toBeUndefined();
    expect(overlay.loaderVisible).toBe(false);
  });

  // The reasons differ: a leading or doubled slash gives an empty segment, "https:" is a scheme,
  // ".." is a dot segment and "?" starts a query.
  test.each([
    '/exams/portal',
    'https://exams.example/start',
    '//exams.example/start',
    'exams/../user/usermeta',
    'exams/portal?x=1',
    'exams//portal',
    '',
  ])('the end point %j is refused and nothing is sent', async (endPoint) => {
    await open(endPoint);
    await waitFor(() =>
      expect(screen.getAllByText('Something went wrong. Please try again later.').length).toBeGreaterThan(0),
    );
    // The whole log is empty, so the check came before any request.
    expect(backend.standin().requests).toEqual([]);
  });

  test('a segment with spaces is sent percent-encoded', async () => {
    // The space becomes %20 while the slash stays a separator, since segments are encoded one by
    // one.
    await open('exams/mock tests');
    await waitFor(() =>
      expect(backend.standin().requests.map((r) => r.fullPath)).toContain(
        '/pelvanta/api/v1/exams/mock%20tests',
      ),
    );
  });
});
