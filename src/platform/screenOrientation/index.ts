import * as ScreenOrientation from 'expo-screen-orientation';

import type { AllowOrientations, LockLandscape, LockPortraitUp, Orientation } from './types';

export type { AllowOrientations, LockLandscape, LockPortraitUp, Orientation } from './types';

export const lockPortraitUp: LockPortraitUp = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const lockLandscape: LockLandscape = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);

const NATIVE: Record<Orientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

// Android's activity orientations: portrait, sensor landscape, and sensor (no upside-down portrait).
const ANDROID_PORTRAIT = 1;
const ANDROID_SENSOR_LANDSCAPE = 6;
const ANDROID_SENSOR = 4;

function androidConstant(orientations: readonly Orientation[]): number {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return ANDROID_SENSOR;
  return landscape ? ANDROID_SENSOR_LANDSCAPE : ANDROID_PORTRAIT;
}

export const allowOrientations: AllowOrientations = (orientations) =>
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: orientations.map((o) => NATIVE[o]),
    screenOrientationConstantAndroid: androidConstant(orientations),
  });
