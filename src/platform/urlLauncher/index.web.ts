import { isLaunchableUrl, isWebUrl } from './launchableUrl';
import type { LaunchMode, UrlLauncher } from './types';

export { isLaunchableUrl, isWebUrl } from './launchableUrl';
export type { LaunchMode, UrlLauncher } from './types';

export async function canLaunch(url: string): Promise<boolean> {
  return isLaunchableUrl(url);
}

export async function launch(url: string, _mode: LaunchMode = 'external'): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  if (isWebUrl(url)) {
    // A new tab, cut off from this page; with "noopener" window.open gives null even on success.
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
  return true;
}

export const urlLauncher: UrlLauncher = { canLaunch, launch };
