import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { navigation, navigationRef } from '@/core/navigation';
import { registry } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import { BasePacket } from '@/data/model/response_DTOs/lessonPlan/BasePacket';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { VideoPlaybackController } from '@/modules/drmPlayer/controllers/VideoPlaybackController';
import { systemBarsCalls } from '@/platform/systemBars/standin';
import type { VdoPlayerValue } from '@/platform/vdoPlayer';
import { emitVdoError, emitVdoFullscreen, emitVdoStates, vdoPlayerCalls } from '@/platform/vdoPlayer/standin';
import { Routes } from '@/routes/AppRoutes';
import { BACK_ARROW_CASES, BROWSER_BACK_CASES } from '@/modules/players/views/testing/wayOutCases';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

// Android is fixed because the controller turns the screen sideways at its start only there, and
// the tests below count that first call. Jest hoists this mock above the imports, so modules see
// it when they load.
jest.mock('@/platform/env', () => ({ isAndroid: true, isIOS: false, isWeb: false, platformCode: 2 }));

const ScreenOrientation = jest.requireMock('expo-screen-orientation') as {
  lockAsync: jest.Mock;
  lockPlatformAsync: jest.Mock;
};

type State = Partial<VdoPlayerValue>;
const loading: State = { isLoading: true };
const playing: State = { isLoading: false, isPlaying: true };
/**
 * Position and duration are in seconds; with the default duration of 100, a position reads
 * directly as a percentage.
 */
const at = (position: number, duration = 100): State => ({ position, mediaInfo: { duration } });
const ended: State = { isPlaying: false, isEnded: true };

let back: jest.SpyInstance;
let marks: jest.SpyInstance;
let closed: Promise<unknown>;
/**
 * A function of its own, since one test also runs it between two openings.
 */
function setUp() {
  vdoPlayerCalls.reset();
  systemBarsCalls.reset();
  ScreenOrientation.lockAsync.mockClear();
  ScreenOrientation.lockPlatformAsync.mockClear();
  overrideBuildSettings({ vdoPlayerId: 'Ab12Cd34Ef56Gh78' });
  // Back does nothing by default, so the page stays mounted and a test can count the calls; tests
  // that need the page to go call `realBack` first.
  back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  // Stubbed on the prototype, so it also holds for the repository the controller creates for
  // itself, and no mark leaves the test.
  marks = jest
    .spyOn(LessonPlanRepo.prototype, 'updateLocalAndServerDLComplete')
    .mockResolvedValue(BasePacket.fromJson({ code: 200 }));
}
beforeEach(setUp);
// Routes close before the spies are restored, so whatever a closing controller calls still meets
// the stubs.
afterEach(() => {
  closeRoutes();
  LoadingUtils.hideLoader();
  jest.restoreAllMocks();
  registry.reset();
  resetBuildSettings();
});

/**
 * Defaults describe a video from a lesson plan with a mark at 80 %. The arguments are spread last,
 * so even an explicit undefined replaces a default, as the case without a percentage needs.
 */
async function open(args: Record<string, unknown> = {}) {
  ({ closed } = await openRoute(Routes.drmVideoPlayer, {
    vdoCipherOtp: 'otp-secret',
    vdoCipherPlaybackInfo: 'info-secret',
    percentage: 80,
    material_id: '42',
    class_id: '77',
    isMaterialFromLessonPlan: true,
    ...args,
  }));
}
const emit = (...states: State[]) => act(async () => emitVdoStates(...states));

test('the player gets the embed information, its secrets masked where recorded', async () => {
  await open();
  // Both sample values contain the word "secret", so one search through all recorded calls covers
  // the two of them.
  expect(JSON.stringify(vdoPlayerCalls.calls)).not.toContain('secret');
  expect(vdoPlayerCalls.argsOf('embed')).toEqual([
    [
      {
        otp: '***',
        playbackInfo: '***',
        offline: false,
        autoplay: true,
        forceLowestBitrate: false,
        forceHighestSupportedBitrate: false,
        disableAnalytics: false,
        nativeControls: false,
        customPlayerId: 'Ab12Cd34Ef56Gh78',
        playbackSpeeds: [0.75, 1.0, 1.25, 1.5, 1.75, 2.0],
      },
    ],
  ]);
});

describe('the viewed mark, once per opening', () => {
  // Each row holds a title, the percentage, the player events and the expected number of marks.
  // The comparison is strict: 80 > 80 sends nothing, 81 > 80 does. With whole seconds 80.9 of
  // 100.4 becomes 80 of 100; unrounded it would be about 80.6 and send a mark. At 100 % no
  // position can pass the limit, so only the end sends it.
  test.each<[string, unknown, State[], number]>([
    ['80 %: not at 80 s', 80, [playing, at(80)], 0],
    ['80 %: at 81 s, and only then', 80, [playing, at(80), at(81), at(95)], 1],
    ['whole seconds: 80.9 of 100.4 is 80 of 100', 80, [playing, at(80.9, 100.4)], 0],
    ['no media information yet counts as nothing played', 0, [playing, { position: 50 }], 0],
    ['100 %: at the end', 100, [playing, at(100), ended], 1],
    ['no percentage: at the end', undefined, [playing, at(99), ended], 1],
    ['past the percentage, then the end: still one', 80, [playing, at(90), at(100), ended], 1],
  ])('%s', async (_, percentage, states, count) => {
    await open({ percentage });
    await emit(...states);
    expect(marks).toHaveBeenCalledTimes(count);
    // The material id goes first and the class id second; swapped, both would still be strings and
    // the types would not object.
    if (count) expect(marks).toHaveBeenCalledWith('42', '77');
  });

  test('a second opening starts unmarked with its own percentage', async () => {
    await open({ percentage: 90 });
    await emit(playing, at(95));
    expect(marks).toHaveBeenCalledTimes(1);
    closeRoutes();
    setUp();
    await open({ percentage: 50 });
    await emit(playing, at(60));
    expect(marks).toHaveBeenCalledTimes(1);
  });
});

describe('the way out', () => {
  // The app's own back, so the page really goes.
  const realBack = () => {
    // The stub has to be restored first, because spying on a method that is already a spy returns
    // that same spy. The new one has no implementation of its own, so it counts calls and still
    // runs the real back.
    back.mockRestore();
    back = jest.spyOn(navigation, 'back');
  };

  // Each case gives a title, the route arguments, the expected number of back calls and the result
  // the route should close with.
  test.each(BACK_ARROW_CASES)('%s', async (_, args, backs, result) => {
    realBack();
    await open(args);
    await fireEvent.press(screen.getByTestId('drm-player-back'));
    expect(back).toHaveBeenCalledTimes(backs);
    await expect(closed).resolves.toEqual(result);
  });

  test.each(BROWSER_BACK_CASES)(
    "the browser's Back runs the same action, %s, upright with both bars",
    async (_, args, backs, result) => {
      realBack();
      await open(args);
      await emit(loading, playing);
      // Cleared once playback runs, so a lock seen afterwards belongs to the way out.
      ScreenOrientation.lockAsync.mockClear();
      await act(async () => navigationRef.dispatch(CommonActions.goBack()));
      expect(screen.queryByTestId('drm-player')).toBeNull();
      expect(back).toHaveBeenCalledTimes(backs);
      await expect(closed).resolves.toEqual(result);
      expect(ScreenOrientation.lockAsync).toHaveBeenCalled();
      // Earlier entries are the hides from the start and from loading, so only the last call tells
      // how the bars were left.
      expect(systemBarsCalls.calls.at(-1)?.method).toBe('showBoth');
    },
  );

  // The expected result is the one the controller sets on the route when it starts, so it does not
  // depend on the controller's own `goBack` having run.
  test("a navigation of the app's own that takes the page still hands the lesson plan its reload", async () => {
    await open();
    // As a navigation back to the lesson plan would; here nothing is beneath but the start.
    await act(async () => navigation.popUntil(Routes.courseCurriculum));
    expect(screen.queryByTestId('drm-player')).toBeNull();
    await expect(closed).resolves.toEqual({ reloadSection: true });
  });

  test('the end closes the page as back would, once, upright with both bars', async () => {
    realBack();
    await open();
    // The end is sent twice: the second must not go back again, as the controller leaves only
    // once.
    await emit(playing, at(100), ended, ended);
    expect(back).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toEqual({ reloadSection: true });
    expect(ScreenOrientation.lockAsync).toHaveBeenCalled();
    expect(systemBarsCalls.calls.at(-1)?.method).toBe('showBoth');
  });
});

describe('the screen', () => {
  test('sideways without bars at the start and while loading; the loader goes once playing', async () => {
    await open();
    // The first hide comes from the controller's start, the second below from the loading event.
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['hideBoth']);
    await emit(loading);
    expect(LoadingUtils.isShowing).toBe(true);
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['hideBoth', 'hideBoth']);
    await emit(playing);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  test('an error while loading is logged, takes the loader with it and says so; back still works', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    await open();
    await emit(loading);
    await act(async () => emitVdoError({ code: 2013, message: 'licence refused' }));
    expect(error).toHaveBeenCalledWith('Oops, the system encountered a problem: licence refused');
    expect(LoadingUtils.isShowing).toBe(false);
    expect(screen.getByText("This video can't be played right now")).toBeTruthy();
    // The error text takes the player's place, while the back button lies outside that choice and
    // stays usable.
    expect(screen.queryByTestId('drm-player-video')).toBeNull();
    await fireEvent.press(screen.getByTestId('drm-player-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('full screen makes the box as high as the window', async () => {
    await open();
    const heightOf = () =>
      StyleSheet.flatten(screen.getByTestId('drm-player-box').props.style).height as number;
    // Outside full screen the height is the width divided by 16/9, which is below the height of an
    // upright window.
    const normal = heightOf();
    await act(async () => emitVdoFullscreen(true));
    expect(heightOf()).toBeGreaterThan(normal);
  });

  test('the box fits the page, which may be narrower than the window', async () => {
    await open();
    await act(async () =>
      fireEvent(screen.getByTestId('drm-player'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 480, height: 800 } },
      }),
    );
    const box = () =>
      StyleSheet.flatten(screen.getByTestId('drm-player-box').props.style) as {
        width: number;
        height: number;
      };
    // 480 wide at 16:9 gives 480 / (16/9) = 270; in full screen the box takes the page's reported
    // height of 800.
    expect(box()).toMatchObject({ width: 480, height: 270 });
    await act(async () => emitVdoFullscreen(true));
    expect(box()).toMatchObject({ width: 480, height: 800 });
  });

  const NATIVE: Record<string, number> = {
    portraitUp: 1,
    portraitDown: 2,
    landscapeLeft: 3,
    landscapeRight: 4,
  };
  // The orientations of the latest request, or undefined if none was made.
  const allowed = () => ScreenOrientation.lockPlatformAsync.mock.calls.at(-1)?.[0].screenOrientationArrayIOS;

  test('the rotate button turns an upright screen sideways', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('drm-player-rotate'));
    expect(allowed()).toEqual([NATIVE.landscapeLeft, NATIVE.landscapeRight]);
  });

  test('rotating a sideways screen turns it upright only (no upside-down mask), without bars', async () => {
    await open();
    // Drops the hide from the page's start, so the list checked below holds the rotation's own
    // call only.
    systemBarsCalls.reset();
    // False says the screen is already sideways, so the window's size need not change for this
    // test.
    registry.find(VideoPlaybackController).changeOrientationToPortrait(false);
    expect(allowed()).toEqual([NATIVE.portraitUp]);
    expect(systemBarsCalls.calls.map((c) => c.method)).toEqual(['hideBoth']);
  });
});
