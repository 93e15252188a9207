import { CallRecord } from '../CallRecord';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

/** What the app asked of the screen-on setting, for tests. */
export const keepAwakeCalls = new CallRecord('keepAwake');

export const keepAwake: KeepAwake = {
  async activate() {
    keepAwakeCalls.record('activate', []);
  },
  async deactivate() {
    keepAwakeCalls.record('deactivate', []);
  },
};
