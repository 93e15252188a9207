import { originOf } from './types';

/** What a view asks of its owner about navigations. */
export interface NavigationHandlers {
  shouldLoad?(address: string): boolean;
  onNavigate?(address: string): void;
}

/** What a frame inside a page may load: web pages, and the blank and page-written frames. */
const FRAME_ADDRESS = /^(?:https?:\/\/|about:(?:blank|srcdoc)$)/i;

/**
 * The navigations of one view. Those before its first load has finished (the start address and its
 * redirects; iOS asks about them, Android does not) are not the page's own and are never reported;
 * after it, each navigation of the main frame that the view loads is reported once.
 */
export class NavigationWatch {
  private firstLoadDone = false;
  private reportedSinceLoad = false;

  constructor(private readonly handlers: () => NavigationHandlers) {}

  /**
   * Whether the view loads `address`; `mainFrame` false for a frame inside the page. A frame (a
   * video player of another site in a test page, say) is the page's own content: it loads in its
   * place and is never put to `shouldLoad`, which would open it outside the app. The frames get
   * no channels (their script goes to the main frame only).
   */
  request(address: string, mainFrame = true): boolean {
    if (!mainFrame) return FRAME_ADDRESS.test(address);
    const { shouldLoad, onNavigate } = this.handlers();
    const allowed = shouldLoad ? shouldLoad(address) : true;
    if (allowed && mainFrame && this.firstLoadDone) {
      this.reportedSinceLoad = true;
      onNavigate?.(address);
    }
    return allowed;
  }

  /**
   * A page finished loading. The browser frame cannot see a script's or a form's navigation
   * before it happens, so there (`unseenCount`) a later load that no request announced is
   * reported when it arrives.
   */
  loaded(address: string | null, unseenCount = false): void {
    if (unseenCount && this.firstLoadDone && !this.reportedSinceLoad && address) {
      this.handlers().onNavigate?.(address);
    }
    this.firstLoadDone = true;
    this.reportedSinceLoad = false;
  }
}

/**
 * The origin check for `shouldLoad`: an http(s) address on one of `origins` (or a blank page) loads
 * in the view; any other is handed to `elsewhere` (which opens it outside the app) and not loaded.
 */
export function stayOnOrigins(
  origins: readonly string[],
  elsewhere: (address: string) => void,
): (address: string) => boolean {
  return (address) => {
    if (address === 'about:blank') return true;
    const origin = originOf(address);
    if (origin !== undefined && origins.includes(origin)) return true;
    elsewhere(address);
    return false;
  };
}
