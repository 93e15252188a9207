/** What the pages that embed a web page need of the platform's browser view. */
export interface EmbeddedWebViewProps {
  /** The address loaded first. */
  uri: string;
  width: number;
  height: number;
  /** Each address the view has navigated to. */
  onAddressChange(address: string): void;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  /**
   * Whether the view may load the address itself; an address refused here is not loaded in the
   * view (the caller opens it outside the app).
   */
  shouldLoad?(address: string): boolean;
  /** Media starts only after a tap in the page; by default it may start by itself. */
  mediaNeedsUserAction?: boolean;
  /** The frame's accessible name on the web. */
  title?: string;
  testID?: string;
}

/** Lets the owner step the view back one page. */
export interface EmbeddedWebViewHandle {
  goBack(): void;
}
