import { initializeFirebaseStandin } from './standin';
import type { InitializeFirebase } from './types';

export type { InitializeFirebase } from './types';

export const initializeFirebase: InitializeFirebase = initializeFirebaseStandin;
