import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

jest.mock('@/app/SocketConnection', () => ({
  SocketConnection: class {
    connectSocket = jest.fn(async () => {});
  },
}));

beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

type Shown = Record<string, unknown> & { source: { uri: string } };
let mockShown: Shown | undefined;
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Shown, _ref: unknown) {
    mockShown = props;
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});

const call = (name: string, nativeEvent: Record<string, unknown> = {}) =>
  act(async () => (mockShown![name] as (e: unknown) => void)({ nativeEvent }));

/** A channel message as the page's channel objects send it over the bridge. */
const post = (channel: string, message: string, url = mockShown!.source.uri) =>
  call('onMessage', { url, data: JSON.stringify({ channel, message }) });

let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];
const pressBack = () =>
  act(async () => {
    [...backHandlers].reverse().some((h) => h({} as Parameters<typeof h>[0]));
  });

beforeEach(async () => {
  await Storage.testInit();
  mockShown = undefined;
  backHandlers = [];
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    backHandlers.push(handler);
    return add(name, handler);
  });
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
  jest.restoreAllMocks();
});

async function open() {
  await openRoute(Routes.development);
  Storage.apiKey = 'student-key';
  Storage.orgID = 7;
  await act(
    async () =>
      void navigation.push(Routes.exerciseWebview, {
        type: 'exercise',
        exercise_id: '91001',
        class_id: '4601',
        user_id: '77',
        savedOnlineTestStorageKey: '4601-91001',
      }),
  );
  await fireEvent(screen.getByTestId('exercise-webview-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
}

describe('"Attempt Exam"', () => {
  test('the test page loads under the loader with the five channels, for the backend origin only', async () => {
    await open();
    expect(screen.getByText('Attempt Exam')).toBeTruthy();
    expect(mockShown!.source.uri).toMatch(
      /\/newTestInterface\.php\?exercise_id=91001&class_id=4601&user_id=77&apikey=student-key&ORGID=7$/,
    );
    const script = mockShown!.injectedJavaScriptBeforeContentLoaded as string;
    for (const name of [
      'storeOnlineTestAnswer',
      'deleteSavedOnlineTest',
      'closeTest',
      'takePicture',
      'testBegun',
    ])
      expect(script).toContain(`"${name}"`);
    expect(overlay.loaderVisible).toBe(true);
    await call('onLoadEnd', { url: mockShown!.source.uri });
    expect(overlay.loaderVisible).toBe(false);
    await post('storeOnlineTestAnswer', 'from elsewhere', 'https://elsewhere.example/x');
    await post('storeOnlineTestAnswer', '{"q1":"a"}');
    expect(Storage.loadOnlineTest('4601-91001')).toEqual({ '4601-91001': '{"q1":"a"}' });
  });

  test('the system back of a running test asks "Quit exam?", once, and a tap outside does not close it', async () => {
    await open();
    await call('onLoadEnd', { url: mockShown!.source.uri });
    await post('testBegun', '');
    await pressBack();
    expect(overlay.sheets.map((s) => [s.label, s.dismissible])).toEqual([['Quit exam?', false]]);
    await pressBack();
    expect(overlay.sheets).toHaveLength(1);
    expect(navigation.currentRoute()).toBe(Routes.exerciseWebview);
  });

  test('the title bar back before the test began leaves at once', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('exercise-webview-back'));
    expect(navigation.currentRoute()).toBe(Routes.development);
    expect(overlay.loaderVisible).toBe(false);
  });

  test.each([
    ['the start address, asked before the first load, is no navigation of the page', 'start', true, true],
    [
      'a page of the backend after the first load loads, and back then leaves without asking',
      '/pelvanta/next.php',
      true,
      false,
    ],
    [
      'another site opens outside, and the running test still asks',
      'https://elsewhere.example/help',
      false,
      true,
    ],
  ])('%s', async (_name, where, loads, asks) => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await open();
    const start = mockShown!.source.uri;
    const ask = (url: string) =>
      (mockShown!.onShouldStartLoadWithRequest as (r: unknown) => boolean)({ url, isTopFrame: true });
    const address = where === 'start' ? start : where.startsWith('/') ? new URL(where, start).href : where;
    let loaded: boolean | undefined;
    if (where === 'start') loaded = ask(address);
    await call('onLoadEnd', { url: start });
    await post('testBegun', '');
    if (where !== 'start') loaded = ask(address);
    expect(loaded).toBe(loads);
    expect(launch.mock.calls.map((c) => c[0])).toEqual(loads ? [] : [address]);
    await fireEvent.press(screen.getByTestId('exercise-webview-back'));
    expect(overlay.sheets.length).toBe(asks ? 1 : 0);
    expect(navigation.currentRoute()).toBe(asks ? Routes.exerciseWebview : Routes.development);
  });
});
