import { isLaunchableUrl, isWebUrl } from '../urlLauncher/launchableUrl';
import type { OpenInAppBrowser } from './types';

export type { InAppBrowserOptions, OpenInAppBrowser } from './types';

// A browser has no in-app browser: the page opens in a new tab; the styling options don't apply.
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  if (!isLaunchableUrl(url)) return false;
  if (isWebUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else window.location.href = url;
  return true;
};
