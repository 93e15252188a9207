/*
 * Drives the exam page through real routes with the native web view replaced by a probe. The probe
 * lets a test call the web view's props, post messages as the page would and press the system
 * back. The tests follow the life of an exam: the loader while the page loads, answers saved
 * through the channels, and the question asked on leaving once the test has begun. Each one starts
 * with open(), and the order of load end and "testBegun" after it decides what back does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import {
  callWebView,
  captureBackHandlers,
  forgetShownWebView,
  postFromPage,
  pressSystemBack,
  shownWebView,
} from '@/platform/webView/testing/webViewProbe';

// Loads every page that has a preload step up front, so that opening a route later doesn't wait
// for it. The long timeout covers loading them all.
beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

// Jest moves this call above the imports, so the factory fetches the probe itself and can't use
// the names imported above.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/platform/webView/testing/webViewProbe').webViewModule(),
);

beforeEach(async () => {
  await Storage.testInit();
  forgetShownWebView();
  captureBackHandlers();
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
  jest.restoreAllMocks();
});

async function open() {
  // A page is opened underneath first, so that leaving the exam has a route to return to.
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
  // The web view is mounted only once its frame has a size. No real layout happens in a test, so
  // the event is sent by hand.
  await fireEvent(screen.getByTestId('exercise-webview-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
}

describe('"Attempt Exam"', () => {
  test('the test page loads under the loader with the five channels, for the backend origin only', async () => {
    await open();
    expect(screen.getByText('Attempt Exam')).toBeTruthy();
    // The key and organisation come from Storage and the other values from the route arguments.
    expect(shownWebView()!.source.uri).toMatch(
      /\/newTestInterface\.php\?exercise_id=91001&class_id=4601&user_id=77&apikey=student-key&ORGID=7$/,
    );
    const script = shownWebView()!.injectedJavaScriptBeforeContentLoaded as string;
    for (const name of [
      'storeOnlineTestAnswer',
      'deleteSavedOnlineTest',
      'closeTest',
      'takePicture',
      'testBegun',
    ])
      expect(script).toContain(`"${name}"`);
    expect(overlay.loaderVisible).toBe(true);
    await callWebView('onLoadEnd', { url: shownWebView()!.source.uri });
    expect(overlay.loaderVisible).toBe(false);
    // The first post names a foreign origin; the second names none and is the one that ends up
    // stored under the key given to the route.
    await postFromPage('storeOnlineTestAnswer', 'from elsewhere', 'https://elsewhere.example/x');
    await postFromPage('storeOnlineTestAnswer', '{"q1":"a"}');
    expect(Storage.loadOnlineTest('4601-91001')).toEqual({ '4601-91001': '{"q1":"a"}' });
  });

  test('the system back of a running test asks "Quit exam?", once, and a tap outside does not close it', async () => {
    await open();
    await callWebView('onLoadEnd', { url: shownWebView()!.source.uri });
    // From here the test counts as running, and back has to ask first.
    await postFromPage('testBegun', '');
    await pressSystemBack();
    expect(overlay.sheets.map((s) => [s.label, s.dismissible])).toEqual([['Quit exam?', false]]);
    // A second back while the question is open must not stack another one.
    await pressSystemBack();
    expect(overlay.sheets).toHaveLength(1);
    expect(navigation.currentRoute()).toBe(Routes.exerciseWebview);
  });

  test('the title bar back before the test began leaves at once', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('exercise-webview-back'));
    expect(navigation.currentRoute()).toBe(Routes.development);
    // The page never finished loading here, so leaving has to take the loader down as well.
    expect(overlay.loaderVisible).toBe(false);
  });

  // The columns are the case name, the address asked for, whether the web view may load it, and
  // whether back asks afterwards.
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
    const start = shownWebView()!.source.uri;
    // Calls the web view's own prop the way the platform would before a navigation; the answer
    // says whether the page may load.
    const ask = (url: string) =>
      (shownWebView()!.onShouldStartLoadWithRequest as (r: unknown) => boolean)({ url, isTopFrame: true });
    const address = where === 'start' ? start : where.startsWith('/') ? new URL(where, start).href : where;
    let loaded: boolean | undefined;
    // The start address is asked before the first load ends, the others after the test has begun.
    // A backend page loaded at that later point ends the running state, which is why back leaves
    // without asking in that row.
    if (where === 'start') loaded = ask(address);
    await callWebView('onLoadEnd', { url: start });
    await postFromPage('testBegun', '');
    if (where !== 'start') loaded = ask(address);
    expect(loaded).toBe(loads);
    // An address is opened outside exactly when the web view refused it.
    expect(launch.mock.calls.map((c) => c[0])).toEqual(loads ? [] : [address]);
    await fireEvent.press(screen.getByTestId('exercise-webview-back'));
    expect(overlay.sheets.length).toBe(asks ? 1 : 0);
    expect(navigation.currentRoute()).toBe(asks ? Routes.exerciseWebview : Routes.development);
  });
});
