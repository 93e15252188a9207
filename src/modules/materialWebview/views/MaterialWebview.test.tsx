/*
 * Drives the material page through the real routes and checks what reaches the web view, the
 * loader, the orientation lock, the system bars and keep-awake. Each test pushes the page over
 * another route with open, feeds it a layout, then plays web view events or a back press. The
 * recorders are shared by the whole file, so beforeEach clears them and sets a default institute,
 * which a test may replace before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { LessonPlanController } from '@/modules/courseCurriculum/controllers/LessonPlanController';
import { keepAwakeCalls } from '@/platform/keepAwake/standin';
import { systemBarsCalls } from '@/platform/systemBars/standin';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/AppRoutes';
import type { MaterialWebviewArgs } from '@/routes/RouteArgs';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
import {
  callWebView,
  captureBackHandlers,
  forgetShownWebView,
  pressSystemBack,
  shownWebView,
} from '@/platform/webView/testing/webViewProbe';

import { setupOfflineBackend } from '@test/backend';

// Loads the page modules once, ahead of the tests, with a minute allowed so that this cost does
// not count against a single test's timeout. Entries without preload yield undefined, which
// Promise.all accepts.
beforeAll(() => Promise.all(AppPages.pages.map((e) => e.preload?.())), 60_000);

// The pages beneath load their counts; they are not looked at here.
setupOfflineBackend();

// The factory fetches the probe with requireActual because Jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/platform/webView/testing/webViewProbe').webViewModule(),
);

// The native module's mock (jest/setup.ts), read through the port's own dependency.
const ScreenOrientation = jest.requireMock('expo-screen-orientation') as {
  lockPlatformAsync: jest.Mock;
  lockAsync: jest.Mock;
  Orientation: Record<string, number>;
  OrientationLock: Record<string, number>;
};
/**
 * Two separate calls tell the directions apart: lockPlatformAsync receives the orientations a
 * material asks for, lockAsync the return to portrait.
 */
const orientationLocks = ScreenOrientation.lockPlatformAsync;
const portraitLocks = ScreenOrientation.lockAsync;

/**
 * Puts an institute in place without running AppController's own start-up. findOrPut reuses a
 * registered controller, so a second call within one test swaps the profile rather than adding
 * another controller.
 */
function profile(institute: Record<string, unknown>) {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  app.setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute }));
}

beforeEach(() => {
  forgetShownWebView();
  systemBarsCalls.reset();
  keepAwakeCalls.reset();
  orientationLocks.mockClear();
  portraitLocks.mockClear();
  profile({ enable_html_text_masking: 0, ispring_cloud_enabled: 1 });
  captureBackHandlers();
});

afterEach(() => {
  closeRoutes();
  overlay.reset();
});

/**
 * The overrides are spread last, so a test names just the fields it cares about and gets a
 * viewable PDF otherwise.
 */
const material = (args: Partial<MaterialWebviewArgs>): MaterialWebviewArgs => ({
  material_id: '70002',
  class_id: '4601',
  file_type: 'application/pdf',
  html_text: '',
  viewable: true,
  ...args,
});

/**
 * The promise of the latest push, kept so a test can read what the page handed back on leaving.
 */
let closed: Promise<unknown>;

/** The page over `below`, laid out on a phone. */
async function open(args: MaterialWebviewArgs, overLessonPlan = false) {
  await openRoute(Routes.development);
  // Stored before the material is pushed, since its controller builds the address once, in onInit.
  Storage.apiKey = 'student-key';
  Storage.orgID = 7;
  if (overLessonPlan) {
    await act(
      async () =>
        void navigation.push(Routes.courseCurriculum, {
          master_batch_id: 7321,
          masterBatchName: 'Plan',
          initial_tab: 0,
        }),
    );
  }
  // The push promise is kept, not awaited: it settles when the page leaves, so waiting here would
  // hang.
  await act(async () => {
    closed = navigation.push(Routes.materialWebview, args);
  });
  // The test renderer measures nothing, and the page mounts its body only once it has a size. The
  // first child is the view that carries onLayout.
  await fireEvent(screen.getByTestId('material-webview').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

const decoded = () =>
  Buffer.from(
    shownWebView()!.source.uri.replace('data:text/html;charset=utf-8;base64,', ''),
    'base64',
  ).toString('utf8');

describe('the material web view', () => {
  test('a PDF loads the display page under the loader and leaves the screen as it is', async () => {
    await open(material({}));
    // The pattern is anchored at the end, so it also proves that iSpringEnabled is absent: the
    // institute has iSpring on, but a PDF is no presentation.
    expect(shownWebView()!.source.uri).toMatch(
      /\/pelvanta\/webviews\/app\/displaymaterial\.php\?material_id=70002&class_id=4601&apikey=student-key&ORGID=7$/,
    );
    expect(shownWebView()).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
    });
    expect(overlay.loaderVisible).toBe(true);
    await callWebView('onLoadEnd');
    expect(overlay.loaderVisible).toBe(false);
    expect(orientationLocks).not.toHaveBeenCalled();
    expect(systemBarsCalls.calls).toEqual([]);
  });

  test('an html text shows its masked text, letters intact', async () => {
    // Must come before open, because the text is masked once, as the controller starts.
    profile({ enable_html_text_masking: 1 });
    await open(material({ file_type: 'html_text', html_text: '<p>Привет, नमस्ते</p>' }));
    expect(decoded()).toBe(
      '<div style="user-select: none;  -moz-user-select: none;  -webkit-user-select: none;  -ms-user-select: none; "><p>Привет, नमस्ते</p></div>',
    );
    // Portrait up plus both landscape sides, as this html text is no video link.
    expect(orientationLocks.mock.calls[0][0].screenOrientationArrayIOS).toHaveLength(3);
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['showBottomOnly']);
  });

  test('a material that is not viewable shows the download-only notice and no web view', async () => {
    await open(material({ file_type: 'html_text', html_text: '<p>x</p>', viewable: false }));
    expect(screen.getByText('This material type can only be downloaded')).toBeTruthy();
    // The loader belongs to the web view's component, so without a web view it is never raised.
    expect(shownWebView()).toBeUndefined();
    expect(overlay.loaderVisible).toBe(false);
  });

  test('an embedded video turns sideways and keeps the screen as set; back restores portrait and both bars', async () => {
    await open(
      material({ file_type: 'html_text', html_text: '<iframe></iframe>', is_html_text_video_link: true }),
    );
    expect(orientationLocks.mock.calls[0][0]).toMatchObject({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.LANDSCAPE_LEFT,
        ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
      ],
    });
    // A video link inside an html text follows the html rule, which does not keep the screen on.
    expect(keepAwakeCalls.calls).toEqual([]);
    await pressSystemBack();
    expect(portraitLocks).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['showBottomOnly', 'showBoth']);
    // Leaving deactivates without checking whether anything was activated, hence one call here.
    expect(keepAwakeCalls.calls.map((c) => c.method)).toEqual(['deactivate']);
    expect(navigation.currentRoute()).toBe(Routes.development);
  });

  test('a video keeps the screen on', async () => {
    await open(material({ file_type: 'youtube' }));
    expect(keepAwakeCalls.calls.map((c) => c.method)).toEqual(['activate']);
  });

  test('a page that fails to load hides the loader, and back still leaves', async () => {
    await open(material({}));
    await callWebView('onError', { description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(overlay.loaderVisible).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('material-webview-back')));
    expect(navigation.currentRoute()).toBe(Routes.development);
  });

  test('from the search, back closes the lesson plan beneath too', async () => {
    jest.spyOn(LessonPlanController.prototype, 'onInit').mockImplementation(() => {});
    // The stack is development, lesson plan, material; a single back must remove the upper two.
    await open(material({ isMaterialFromGlobalSearch: true }), true);
    await pressSystemBack();
    expect(navigation.currentRoute()).toBe(Routes.development);
  });

  test.each([
    [
      'from the lesson plan, back hands it the reload of its section',
      { isMaterialFromLessonPlan: true },
      { reloadSection: true },
    ],
    ['from elsewhere, back hands back nothing', {}, undefined],
  ])('%s', async (_name, origin, result) => {
    jest.spyOn(LessonPlanController.prototype, 'onInit').mockImplementation(() => {});
    await open(material(origin), true);
    // The second press must not close the lesson plan as well; onRefresh returns early once the
    // page is leaving.
    await pressSystemBack();
    await pressSystemBack();
    expect(navigation.currentRoute()).toBe(Routes.courseCurriculum);
    // The result is the page's answer to whoever pushed it: { reloadSection: true } for the lesson
    // plan, undefined otherwise.
    await expect(closed).resolves.toEqual(result);
  });
});
