import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortraitUp } from './types';

export type { LockPortraitUp } from './types';

export const lockPortraitUp: LockPortraitUp = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
