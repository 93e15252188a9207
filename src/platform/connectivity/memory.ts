import type { Connectivity, ConnectivityOptions } from './types';

let reachable = true;
let configured: ConnectivityOptions = {};

/** The connectivity checker tests run against: reachable until told otherwise. */
export const memoryConnectivity: Connectivity = {
  configure(next) {
    configured = { ...next };
  },
  isInternetReachable: async () => reachable,
};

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
}
