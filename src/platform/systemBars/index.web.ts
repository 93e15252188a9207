import { CallRecord } from '../CallRecord';
import type { SystemBars } from './types';

export type { SystemBars } from './types';

/** What the app asked of the bars, for the journeys: a browser page has no system bars of its own. */
export const systemBarsRequests = new CallRecord('systemBars');

export const systemBars: SystemBars = {
  async showBottomOnly() {
    systemBarsRequests.record('showBottomOnly', []);
  },
  async hideBoth() {
    systemBarsRequests.record('hideBoth', []);
  },
  async showBoth() {
    systemBarsRequests.record('showBoth', []);
  },
};
