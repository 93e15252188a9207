import type { SystemBars } from './types';

export type { SystemBars } from './types';

// A browser page has no system bars of its own.
export const systemBars: SystemBars = {
  async showBottomOnly() {},
  async hideBoth() {},
  async showBoth() {},
};
