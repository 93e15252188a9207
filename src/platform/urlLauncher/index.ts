import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isLaunchableUrl, isWebUrl } from './launchableUrl';
import type { LaunchMode, UrlLauncher } from './types';

export { isLaunchableUrl, isWebUrl } from './launchableUrl';
export type { LaunchMode, UrlLauncher } from './types';

export async function canLaunch(url: string): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

// "externalNonBrowser" has no counterpart in the platform's linking API; the handling app is
// chosen by the system, which prefers a non-browser app when one claims the address.
export async function launch(url: string, mode: LaunchMode = 'external'): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  try {
    if (mode === 'inApp' && isWebUrl(url)) {
      await WebBrowser.openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = { canLaunch, launch };
