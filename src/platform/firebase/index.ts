import { getApp } from '@react-native-firebase/app';

import type { InitializeFirebase } from './types';

export type { InitializeFirebase } from './types';

/**
 * The native SDK starts its default app itself from the build's vendor file; this checks it is
 * there, so a build without one fails this start-up step (which start-up records and goes past)
 * rather than each later call.
 */
export const initializeFirebase: InitializeFirebase = async () => {
  getApp();
};
