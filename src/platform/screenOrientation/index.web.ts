import type { LockLandscape, LockPortraitUp } from './types';

export type { LockLandscape, LockPortraitUp } from './types';

// A page can lock the orientation only in full screen; the browser window decides.
export const lockPortraitUp: LockPortraitUp = async () => {};

export const lockLandscape: LockLandscape = async () => {};
