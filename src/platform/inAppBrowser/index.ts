/*
 * Opens an accepted address in the in-app browser or hands it to the system, reporting failure as
 * false instead of throwing.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isLaunchableUrl, isWebUrl } from '../urlLauncher/launchableUrl';
import type { InAppBrowserOptions, OpenInAppBrowser } from './types';

export type { InAppBrowserOptions, OpenInAppBrowser } from './types';

function browserOptions(options: InAppBrowserOptions): WebBrowser.WebBrowserOpenOptions {
  const { presentationStyle, ...rest } = options;
  // The cast changes only the type; the style's string is passed on unchanged.
  return {
    ...rest,
    presentationStyle: presentationStyle as WebBrowser.WebBrowserPresentationStyle | undefined,
  };
}

export const openInAppBrowser: OpenInAppBrowser = async (url, options = {}) => {
  // Refused addresses stop here, before either opener is called.
  if (!isLaunchableUrl(url)) return false;
  try {
    // tel and mailto have no page to show; they go to the dialer or the mail app.
    if (isWebUrl(url)) await WebBrowser.openBrowserAsync(url, browserOptions(options));
    else await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
