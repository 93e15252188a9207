import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

// The browser decides when the screen sleeps.
export const keepAwake: KeepAwake = {
  async activate() {},
  async deactivate() {},
};
