export interface InAppBrowserOptions {
  /** Colours as "#RRGGBB". */
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  controlsColor?: string;
  showTitle?: boolean;
  enableBarCollapsing?: boolean;
  enableDefaultShareMenuItem?: boolean;
  readerMode?: boolean;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  presentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'automatic';
}

/** Opens a web page in the in-app browser; false when the address is refused or can't be opened. */
export type OpenInAppBrowser = (url: string, options?: InAppBrowserOptions) => Promise<boolean>;
