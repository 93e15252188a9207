/** The phone's status bar (top) and navigation bar (bottom). */
export interface SystemBars {
  /** Only the bottom bar shows, for a page that fills the screen. */
  showBottomOnly(): Promise<void>;
  /** Neither bar shows, for a video that fills the screen. */
  hideBoth(): Promise<void>;
  /** Both bars show, as everywhere else in the app. */
  showBoth(): Promise<void>;
}
