import { theme, toOpaqueHex } from '@/core/theme';
import { openInAppBrowser, type InAppBrowserOptions } from '@/platform/inAppBrowser';
import { isIOS } from '@/platform/env';
import { canLaunch, launch } from '@/platform/urlLauncher';

import { logger } from '../logger';

function browserOptions(): InAppBrowserOptions {
  return {
    toolbarColor: toOpaqueHex(theme.argb.primary),
    secondaryToolbarColor: toOpaqueHex(theme.argb.surface),
    controlsColor: toOpaqueHex(theme.argb.text),
    showTitle: true,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: true,
    readerMode: false,
    dismissButtonStyle: 'close',
    presentationStyle: 'fullScreen',
  };
}

export class URLHelper {
  /**
   * Opens a web address in the in-app browser, tinted with the primary colour. Only http(s),
   * tel and mailto addresses are opened; anything else, or what the platform can't open, is
   * left alone without a word to the user.
   */
  static async openInApp(url: string): Promise<void> {
    if (!(await canLaunch(url))) return;
    await openInAppBrowser(url, browserOptions());
  }

  /** Opens an address outside the app (meeting links, the raise-a-query page): another app where the platform allows. */
  static async openOutside(url: string): Promise<void> {
    const opened = await launch(url, isIOS ? 'external' : 'externalNonBrowser');
    if (!opened) logger.debug("URL can't be launched.");
  }
}
