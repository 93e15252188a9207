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
   * The page could not be loaded (no connection, an unknown host, an error status of the main
   * page); `description` is the platform's own text, for the log.
   */
  onLoadError?(description: string): void;
  /**
   * Whether the view may load the address itself; an address refused here is not loaded in the
   * view (the caller opens it outside the app).
   */
  shouldLoad?(address: string): boolean;
  /**
   * A navigation of the main frame that the page asked for once its first load had finished, and
   * that the view loads (`shouldLoad` let it); the first load of `uri` is never one.
   */
  onNavigate?(address: string): void;
  /** The page's scripts run; off, the page shows without them. On by default. */
  scriptsEnabled?: boolean;
  /** Pinch zoom (and, on Android, the built-in zoom) is offered. Off by default. */
  zoomEnabled?: boolean;
  /** The page's scripts may open windows without a tap. On by default. */
  scriptsOpenWindows?: boolean;
  /**
   * A window the page asks for (a link with a target, `window.open`); without this handler the
   * platform's default applies. The address is not loaded in the view.
   */
  onOpenWindow?(address: string): void;
  /** Android: the page is laid out in a wide viewport and zoomed out to fit. On by default. */
  wideViewport?: boolean;
  /** Media starts only after a tap in the page; by default it may start by itself. */
  mediaNeedsUserAction?: boolean;
  /** Video plays inside the page rather than full screen (iOS). On by default. */
  inlineMedia?: boolean;
  /** iOS: AirPlay for the page's media and link previews on a long press. Off by default. */
  mediaExtras?: boolean;
  /**
   * Named channels the page posts text on: `window[name].postMessage(text)` in the page hands
   * `text` to the handler. Messages are taken only while the page is on one of `channelOrigins`.
   */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** The origins whose pages may post on the channels and have scripts run in them. */
  channelOrigins?: readonly string[];
  /** The frame's accessible name on the web. */
  title?: string;
  testID?: string;
}

/** Lets the owner step the view back one page, run a script in the page and clear the cache. */
export interface EmbeddedWebViewHandle {
  goBack(): void;
  /** Runs `source` in the page while it is on one of `channelOrigins`; elsewhere nothing runs. */
  runScript(source: string): void;
  /** Drops the view's cached pages (Android's web view cache; the browser keeps its own). */
  clearCache(): void;
}

/** The origin of an http(s) address, or undefined. */
export function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The channel names as a page may hold them: plain identifiers only. */
export function channelNames(channels: Readonly<Record<string, unknown>> | undefined): string[] {
  return Object.keys(channels ?? {}).filter((name) => /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name));
}
