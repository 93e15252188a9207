import { CallRecord } from '../CallRecord';
import type { InitializeFirebase } from './types';

let initialized = false;

export const firebaseCalls = new CallRecord('firebase', () => {
  initialized = false;
});

export function isFirebaseInitialized(): boolean {
  return initialized;
}

export const initializeFirebaseStandin: InitializeFirebase = async () => {
  firebaseCalls.record('initializeFirebase', []);
  initialized = true;
};
