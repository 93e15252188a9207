import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

// The navigation bar stays as the system shows it; the status bar is the one hidden.
export const systemBars: SystemBars = {
  async showBottomOnly() {
    setStatusBarHidden(true, 'fade');
  },
  async showBoth() {
    setStatusBarHidden(false, 'fade');
  },
};
