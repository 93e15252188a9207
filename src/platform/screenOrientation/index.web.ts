import type { LockPortraitUp } from './types';

export type { LockPortraitUp } from './types';

// A page can lock the orientation only in full screen; the browser window decides.
export const lockPortraitUp: LockPortraitUp = async () => {};
