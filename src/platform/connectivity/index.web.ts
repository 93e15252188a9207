import { probeReachability } from './probeReachability';
import type { Connectivity, ConnectivityOptions } from './types';

export type { Connectivity, ConnectivityOptions } from './types';

/** The browser's own flag; only a definite `false` counts as offline. */
function browserOnline(): boolean {
  return (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;
}

/**
 * A connectivity checker for the browser: navigator.onLine, then a request to the backend's own
 * origin. Never an outside host: the backend is what the app needs, and it may be all there is.
 */
export function createWebConnectivity(isOnline: () => boolean = browserOnline): Connectivity {
  let options: ConnectivityOptions = {};
  return {
    configure(next) {
      options = { ...next };
    },
    async isInternetReachable() {
      if (!isOnline()) return false;
      if (!options.reachabilityUrl) return true;
      return probeReachability(options.reachabilityUrl, options.timeoutMs);
    },
    onChange(listener) {
      const target = globalThis as unknown as Partial<
        Pick<Window, 'addEventListener' | 'removeEventListener'>
      >;
      if (typeof target.addEventListener !== 'function') return () => {};
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener?.('online', online);
        target.removeEventListener?.('offline', offline);
      };
    },
  };
}

export const connectivity: Connectivity = createWebConnectivity();
