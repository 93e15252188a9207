import type { AllowOrientations, LockLandscape, LockPortraitUp } from './types';

export type { AllowOrientations, LockLandscape, LockPortraitUp, Orientation } from './types';

// A page can lock the orientation only in full screen; the browser window decides.
export const lockPortraitUp: LockPortraitUp = async () => {};

export const lockLandscape: LockLandscape = async () => {};

export const allowOrientations: AllowOrientations = async () => {};
