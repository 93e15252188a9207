/**
 * external: the app that handles the address (iOS: an external application);
 * externalNonBrowser: an app other than the browser where the platform can tell (Android);
 * inApp: the in-app browser (http(s) only; other addresses open outside).
 */
export type LaunchMode = 'external' | 'externalNonBrowser' | 'inApp';

export interface UrlLauncher {
  /** Whether the address would be opened: an allowed scheme the platform can handle. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it is refused or the platform can't open it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
