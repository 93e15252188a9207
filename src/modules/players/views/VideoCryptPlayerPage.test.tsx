import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { navigation, navigationRef } from '@/core/navigation';
import { registry } from '@/core/state';
import { overlay } from '@/core/overlay';
import { BasePacket } from '@/data/model/response_DTOs/lessonPlan/BasePacket';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { APIException } from '@/data/network/APIException';
import { keepAwakeCalls } from '@/platform/keepAwake/standin';
import { openBox, resetBoxes } from '@/platform/keyValueBox/memory';
import { systemBarsCalls } from '@/platform/systemBars/standin';
import type { VideoPlayerEvent } from '@/platform/videoPlayer';
import { emitPlayerEvents, videoPlayerCalls } from '@/platform/videoPlayer/standin';
import { Routes } from '@/routes/AppRoutes';
import { BACK_ARROW_CASES, BROWSER_BACK_CASES } from '@/modules/players/views/testing/wayOutCases';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

// As on Android: Widevine.
jest.mock('@/platform/env', () => ({ isAndroid: true, isIOS: false, isWeb: false, platformCode: 2 }));

const ScreenOrientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };

const play: VideoPlayerEvent = { type: 'play' };
/**
 * With the default duration of 100 s, the position in seconds is also the percentage played.
 */
const at = (position: number, duration = 100): VideoPlayerEvent => ({ type: 'progress', position, duration });
const end: VideoPlayerEvent = { type: 'end' };

let back: jest.SpyInstance;
let marks: jest.SpyInstance;
/**
 * Settles with the result the page hands back once its route is gone.
 */
let closed: Promise<unknown>;
beforeEach(() => {
  resetBoxes();
  videoPlayerCalls.reset();
  keepAwakeCalls.reset();
  systemBarsCalls.reset();
  ScreenOrientation.lockAsync.mockClear();
  overrideBuildSettings({ hosts: { HOST_DRM_WIDEVINE: 'https://wv.licence.test' } });
  // Stubbed so that calls are counted while the page stays open.
  back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  marks = jest
    .spyOn(LessonPlanRepo.prototype, 'updateLocalAndServerDLComplete')
    .mockResolvedValue(BasePacket.fromJson({ code: 200 }));
});
// The routes close while the spies and the registry are still in place; those are reset
// afterwards.
afterEach(() => {
  overlay.reset();
  closeRoutes();
  jest.restoreAllMocks();
  registry.reset();
  resetBuildSettings();
});

/**
 * Opens material 42 of class 77 from the lesson plan with 80 %. The given arguments are spread
 * last, so an explicit undefined overrides a default.
 */
async function open(args: Record<string, unknown> = {}) {
  // The outer parentheses are required: without them the line would start a block, not an
  // assignment to the shared closed.
  ({ closed } = await openRoute(Routes.videocryptPlayer, {
    file_url: 'https://cdn.test/42/master.mpd',
    token: 'tok en/1',
    material_id: '42',
    class_id: '77',
    percentage: 80,
    isMaterialFromLessonPlan: true,
    ...args,
  }));
  // The source is set and the stored position read.
  await act(async () => {});
}

/**
 * The async act lets promise callbacks started by the events finish before the test goes on.
 */
const emit = (...events: VideoPlayerEvent[]) => act(async () => emitPlayerEvents(...events));
/**
 * Opens the box by the same name as the controller does, so it sees what the page wrote.
 */
const stored = async (key = 'watched_duration_42') => (await openBox('preferences')).get(key);
const seeks = () => videoPlayerCalls.argsOf('seekTo').map(([s]) => s);

describe('the stored position', () => {
  test.each([
    ['nothing stored', undefined, 0],
    ['130 s', 130, 130],
    ['a fraction', 130.8, 130],
    ['not a number', 'later', 0],
    ['below zero', -5, 0],
  ])('%s: the player seeks to it after the source is set', async (_, value, seek) => {
    // Written before the page opens, because the controller reads the position while it starts.
    if (value !== undefined) (await openBox('preferences')).set('watched_duration_42', value);
    await open();
    // The player's creation is left out; the first two calls after it must come in this order.
    const order = videoPlayerCalls.calls.map((c) => c.method).filter((m) => m !== 'create');
    expect(order.slice(0, 2)).toEqual(['setSource', 'seekTo']);
    expect(seeks()).toEqual([seek]);
  });

  test('nothing is stored before the first play; whole seconds after it; 0 at the end', async () => {
    (await openBox('preferences')).set('watched_duration_42', 130);
    await open();
    // No play yet, so 12 is not stored and 130 stays.
    await emit(at(12.4, 600));
    expect(await stored()).toBe(130);
    await emit(play, at(140.9, 600));
    expect(await stored()).toBe(140);
    await emit(at(600, 600));
    expect(await stored()).toBe(0);
    // Both events go out together: 300 is stored first, then the end overwrites it with 0.
    await emit(at(300, 600), end);
    expect(await stored()).toBe(0);
  });

  test('an opening without a material id shares the bare key', async () => {
    // The undefined id becomes an empty one, so the key ends after its underscore.
    await open({ material_id: undefined });
    await emit(play, at(9));
    expect(await stored('watched_duration_')).toBe(9);
  });
});

describe('the viewed mark, once per opening', () => {
  // The columns are the name, the percentage argument, the events in order and the number of marks
  // expected. In the second row 80 of 100 doesn't exceed 80, 81 does, and neither 95 nor the end
  // sends another. A null percentage reads as 100, so 99 s isn't enough and the end earns the
  // mark.
  test.each<[string, unknown, VideoPlayerEvent[], number]>([
    ['80 %: not at 80 s', 80, [play, at(80)], 0],
    ['80 %: at 81 s, and only then', 80, [play, at(80), at(81), at(95), end], 1],
    ['events before the first play count for nothing', 80, [at(90), at(95)], 0],
    ['a progress without a duration counts for nothing', 80, [play, at(90, 0)], 0],
    ['100 %: at the end', 100, [play, at(100), end], 1],
    ['no percentage: at the end', null, [play, at(99), end], 1],
    ['an end before any play counts for nothing', 100, [end], 0],
  ])('%s', async (_, percentage, events, count) => {
    await open({ percentage });
    await emit(...events);
    expect(marks).toHaveBeenCalledTimes(count);
    if (count) expect(marks).toHaveBeenCalledWith('42', '77');
  });
});

test('a refused viewed mark is shown while playback goes on, and not sent again', async () => {
  // Replaces the successful answer set up before each test, and must do so before the mark is
  // sent.
  marks.mockRejectedValue(new APIException(0, 'Could not reach the server'));
  await open();
  // Both positions exceed 80 %, so a mark sent again after the refusal would show up as a second
  // call.
  await emit(play, at(81), at(95));
  expect(marks).toHaveBeenCalledTimes(1);
  expect(overlay.snackBars).toHaveLength(1);
  // Only an error from the player itself takes the video off the page.
  expect(screen.getByTestId('videocrypt-player-video')).toBeTruthy();
});

describe('the way out', () => {
  test.each(BACK_ARROW_CASES)('%s', async (_, args, backs, result) => {
    // The app's own back, so the page really goes.
    back.mockRestore();
    // The new spy has no stub implementation: it counts the calls and lets them through, so the
    // route closes and closed can settle.
    back = jest.spyOn(navigation, 'back');
    await open(args);
    await fireEvent.press(screen.getByTestId('videocrypt-player-back'));
    expect(back).toHaveBeenCalledTimes(backs);
    await expect(closed).resolves.toEqual(result);
  });

  test.each(BROWSER_BACK_CASES)(
    "the browser's Back runs the same action, %s, and lets the screen sleep",
    async (_, args, backs, result) => {
      back.mockRestore();
      back = jest.spyOn(navigation, 'back');
      await open(args);
      // Dispatched straight to the navigator, past navigation.back; the calls counted below are
      // therefore those of the page's own action.
      await act(async () => navigationRef.dispatch(CommonActions.goBack()));
      expect(screen.queryByTestId('videocrypt-player')).toBeNull();
      expect(back).toHaveBeenCalledTimes(backs);
      await expect(closed).resolves.toEqual(result);
      // Several calls may let the screen sleep; what counts is that the last one does.
      expect(keepAwakeCalls.calls.at(-1)?.method).toBe('deactivate');
    },
  );

  test('the system back runs the same action, once however often it is pressed', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The original is bound before the spy replaces it, so the page's handler is still registered
    // for real and the stub doesn't call itself.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      handlers.push(handler);
      return add(name, handler);
    });
    await open({ isMaterialFromGlobalSearch: true });
    // The page's handler is the last one added; it takes the press.
    let taken: boolean | null | undefined;
    await act(async () => {
      taken = handlers.at(-1)?.({} as never);
    });
    // In React Native, a handler that returns true has dealt with the press, and the default
    // action doesn't follow.
    expect(taken).toBe(true);
    // From the global search one press goes back twice, past the viewer and the lesson plan
    // beneath. As back is stubbed, the page is still there for the second press below.
    expect(back).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('videocrypt-player-back'));
    // Still two: the controller's leaving flag turns the second press away.
    expect(back).toHaveBeenCalledTimes(2);
  });

  test('the screen stays on while open; leaving lets it sleep upright with both bars, and ends the player', async () => {
    await open();
    expect(keepAwakeCalls.calls.map((c) => c.method)).toEqual(['activate']);
    await fireEvent.press(screen.getByTestId('videocrypt-player-back'));
    // The stubbed back left the page open, so this is what takes it down and runs the controller's
    // onClose.
    closeRoutes();
    expect(keepAwakeCalls.calls.map((c) => c.method)).toContain('deactivate');
    expect(keepAwakeCalls.calls.at(-1)?.method).toBe('deactivate');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalled();
    expect(systemBarsCalls.calls.at(-1)?.method).toBe('showBoth');
    // The back action leaves the player alone; closing releases it, and only once.
    expect(videoPlayerCalls.argsOf('release')).toHaveLength(1);
  });
});

test("a player error says so in the player's place, and back still leaves", async () => {
  await open();
  await emit({ type: 'error', message: 'licence refused' });
  expect(screen.getByText("This video can't be played right now")).toBeTruthy();
  expect(screen.queryByTestId('videocrypt-player-video')).toBeNull();
  await fireEvent.press(screen.getByTestId('videocrypt-player-back'));
  // Opened from the lesson plan, so a single step back is expected.
  expect(back).toHaveBeenCalledTimes(1);
});

test('the token is masked where the source is recorded', async () => {
  await open();
  // The token is "tok en/1". Its first three letters are the same plain and percent-encoded, so
  // one check covers the URL and the header.
  expect(JSON.stringify(videoPlayerCalls.calls)).not.toContain('tok');
  expect(videoPlayerCalls.argsOf('setSource')[0]?.[0]).toMatchObject({
    uri: 'https://cdn.test/42/master.mpd',
    drm: { licenseUrl: 'https://wv.licence.test/validateLicence?pallyconCustomdataV2=***' },
  });
});
