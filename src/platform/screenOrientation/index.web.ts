import { CallRecord } from '../CallRecord';
import type { AllowOrientations, LockLandscape, LockPortraitUp } from './types';

export type { AllowOrientations, LockLandscape, LockPortraitUp, Orientation } from './types';

/**
 * What the app asked, for the journeys: a page can lock the orientation only in full screen, so the
 * browser window decides.
 */
export const orientationRequests = new CallRecord('screenOrientation');

export const lockPortraitUp: LockPortraitUp = async () => {
  orientationRequests.record('lockPortraitUp', []);
};

export const lockLandscape: LockLandscape = async () => {
  orientationRequests.record('lockLandscape', []);
};

export const allowOrientations: AllowOrientations = async (orientations) => {
  orientationRequests.record('allowOrientations', [[...orientations]]);
};
