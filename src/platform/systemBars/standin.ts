import { CallRecord } from '../CallRecord';
import type { SystemBars } from './types';

export type { SystemBars } from './types';

/** What the app asked of the system bars, for tests. */
export const systemBarsCalls = new CallRecord('systemBars');

export const systemBars: SystemBars = {
  async showBottomOnly() {
    systemBarsCalls.record('showBottomOnly', []);
  },
  async hideBoth() {
    systemBarsCalls.record('hideBoth', []);
  },
  async showBoth() {
    systemBarsCalls.record('showBoth', []);
  },
};
