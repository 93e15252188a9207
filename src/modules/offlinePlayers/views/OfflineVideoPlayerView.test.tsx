import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { downloadManager } from '@/platform/downloadManager';
import { keepAwakeCalls } from '@/platform/keepAwake/standin';
import { systemBarsCalls } from '@/platform/systemBars/standin';
import type { VideoPlayerEvent } from '@/platform/videoPlayer';
import { emitPlayerEvents, videoPlayerCalls } from '@/platform/videoPlayer/standin';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { OFFLINE_BUFFER, OfflineVideoPlayerController } from '../controllers/OfflineVideoPlayerController';

const ScreenOrientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };

const FILE = '/standin/offline/76001.mp4';

let lifecycle: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  videoPlayerCalls.reset();
  keepAwakeCalls.reset();
  systemBarsCalls.reset();
  overlay.reset();
  ScreenOrientation.lockAsync.mockClear();
  lifecycle = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    lifecycle = handler;
    return { remove: () => (lifecycle = undefined) };
  });
});
afterEach(() => {
  closeRoutes();
  jest.restoreAllMocks();
  registry.reset();
});

async function open(...args: [{ file: string } | undefined] | []) {
  await openRoute(Routes.videoPlayer, (args.length ? args[0] : { file: FILE }) as never);
  // The file is looked up and the source set.
  await act(async () => {});
}

const play: VideoPlayerEvent = { type: 'play' };
const pause: VideoPlayerEvent = { type: 'pause' };
const end: VideoPlayerEvent = { type: 'end' };
const methods = () => videoPlayerCalls.calls.map((c) => c.method);
const emit = (...events: VideoPlayerEvent[]) => act(async () => emitPlayerEvents(...events));
const toState = (state: AppStateStatus) => act(async () => lifecycle?.(state));

test('the file plays at once from its address, with the screen kept on', async () => {
  await open();
  expect(videoPlayerCalls.argsOf('create')).toEqual([[{ autoplay: true, loop: false }]]);
  expect(videoPlayerCalls.argsOf('setSource')).toEqual([[{ uri: FILE, buffer: OFFLINE_BUFFER }]]);
  expect(keepAwakeCalls.calls.map((c) => c.method)).toEqual(['activate']);
  expect(screen.getByTestId('offline-player-video')).toBeTruthy();
});

test('the skips move ten seconds back and forward', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Back 10 seconds' }));
  expect(videoPlayerCalls.argsOf('seekBy')).toEqual([[10], [-10]]);
});

describe('the app going to the background and back', () => {
  test.each<[string, VideoPlayerEvent[], AppStateStatus[], string[]]>([
    ['playing: pauses, then plays again', [play], ['background', 'active'], ['pause', 'play']],
    ['paused by the student: stays paused', [play, pause], ['background', 'active'], []],
    ['played to the end: stays at the end', [play, end], ['background', 'active'], []],
    ['only inactive (a system sheet over it): goes on', [play], ['inactive', 'active'], []],
  ])('%s', async (_, events, states, expected) => {
    await open();
    await emit(...events);
    const before = methods().length;
    for (const state of states) await toState(state);
    expect(methods().slice(before)).toEqual(expected);
  });
});

describe('a file that is not there closes the page with "File Corrupt! Please Download Again"', () => {
  test.each([
    ['missing on the device', { file: FILE }, true],
    ['no path', { file: '' }, false],
    ['no arguments (opened from the address bar)', undefined, false],
  ])('%s', async (_, args, looksUp) => {
    const lookup = jest.spyOn(downloadManager, 'fileAddress').mockResolvedValue(null);
    const back = jest.spyOn(navigation, 'back');
    await open(args);
    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigation.currentRoute()).not.toBe(Routes.videoPlayer));
    expect(overlay.snackBars.map((s) => s.title)).toEqual(['File Corrupt! Please Download Again']);
    expect(lookup).toHaveBeenCalledTimes(looksUp ? 1 : 0);
    expect(methods()).toEqual([]);
    expect(keepAwakeCalls.calls).toEqual([]);
  });
});

test('a player error says so over the player, and back still leaves', async () => {
  const back = jest.spyOn(navigation, 'back');
  await open();
  await emit({ type: 'error', message: 'unsupported format' });
  expect(screen.getByText("This video can't be played right now")).toBeTruthy();
  expect(screen.queryByTestId('offline-player-skip-forward')).toBeNull();
  expect(screen.queryByTestId('offline-player-video')).toBeNull();
  await fireEvent.press(screen.getByTestId('offline-player-back'));
  expect(back).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(navigation.currentRoute()).not.toBe(Routes.videoPlayer));
});

test('leaving ends the player, lets the screen sleep and stands it upright with both bars', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('offline-player-back'));
  await waitFor(() => expect(navigation.currentRoute()).not.toBe(Routes.videoPlayer));
  expect(methods().at(-1)).toBe('release');
  expect(keepAwakeCalls.calls.at(-1)?.method).toBe('deactivate');
  expect(ScreenOrientation.lockAsync).toHaveBeenCalled();
  expect(systemBarsCalls.calls.at(-1)?.method).toBe('showBoth');
  // Nothing more reaches a released player when the app comes back.
  await toState('background');
  await toState('active');
  expect(methods().at(-1)).toBe('release');
});

test.each([
  ['entering full screen turns sideways only', true, [3, 4], false],
  ['leaving it turns upright or sideways (never upside down), with both bars', false, [1, 3, 4], true],
])('%s', async (_, fullscreen, orientations, barsShown) => {
  const lockPlatform = jest.requireMock('expo-screen-orientation').lockPlatformAsync as jest.Mock;
  lockPlatform.mockClear();
  await open();
  registry.find(OfflineVideoPlayerController).onFullscreenChange(fullscreen);
  expect(lockPlatform.mock.calls.at(-1)?.[0].screenOrientationArrayIOS).toEqual(orientations);
  expect(systemBarsCalls.calls.some((c) => c.method === 'showBoth')).toBe(barsShown);
});
