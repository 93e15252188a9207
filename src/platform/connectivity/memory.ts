import type { Connectivity, ConnectivityOptions } from './types';

let reachable = true;
let configured: ConnectivityOptions = {};
const listeners = new Set<(connected: boolean) => void>();

/** The connectivity checker tests run against: reachable until told otherwise. */
export const memoryConnectivity: Connectivity = {
  configure(next) {
    configured = { ...next };
  },
  isInternetReachable: async () => reachable,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A change of connection as the device would tell it; `reachable` also sets what checks answer. */
export function changeConnectivity(connected: boolean, isReachable: boolean = connected): void {
  reachable = isReachable;
  for (const listener of [...listeners]) listener(connected);
}

/** How many listeners are following the connection now. */
export function connectivityListenerCount(): number {
  return listeners.size;
}

export function setInternetReachable(value: boolean): void {
  reachable = value;
}

/** The options the app last gave `configure`. */
export function configuredConnectivity(): ConnectivityOptions {
  return configured;
}

export function resetConnectivity(): void {
  reachable = true;
  configured = {};
  listeners.clear();
}
