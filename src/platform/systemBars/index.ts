import { setVisibilityAsync } from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

// Android is the one with a navigation bar the app can hide; it is kept showing in both modes.
async function keepNavigationBar(): Promise<void> {
  if (Platform.OS === 'android') await setVisibilityAsync('visible');
}

export const systemBars: SystemBars = {
  async showBottomOnly() {
    setStatusBarHidden(true, 'fade');
    await keepNavigationBar();
  },
  async hideBoth() {
    setStatusBarHidden(true, 'fade');
    if (Platform.OS === 'android') await setVisibilityAsync('hidden');
  },
  async showBoth() {
    setStatusBarHidden(false, 'fade');
    await keepNavigationBar();
  },
};
