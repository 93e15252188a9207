import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockLandscape, LockPortraitUp } from './types';

export type { LockLandscape, LockPortraitUp } from './types';

export const lockPortraitUp: LockPortraitUp = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const lockLandscape: LockLandscape = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
