import NetInfo from '@react-native-community/netinfo';

import { probeReachability } from './probeReachability';
import type { Connectivity, ConnectivityOptions } from './types';

export type { Connectivity, ConnectivityOptions } from './types';

let options: ConnectivityOptions = {};

export const connectivity: Connectivity = {
  configure(next) {
    options = { ...next };
  },

  async isInternetReachable() {
    try {
      const state = await NetInfo.fetch();
      if (state.isConnected === false) return false;
      // With an address of our own backend, ask it; otherwise trust the platform's own check.
      if (options.reachabilityUrl) return await probeReachability(options.reachabilityUrl, options.timeoutMs);
      return state.isInternetReachable ?? state.isConnected === true;
    } catch {
      return false;
    }
  },

  onChange(listener) {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      // The first call tells the state as it is; only changes count.
      if (last !== undefined && connected !== last) listener(connected);
      last = connected;
    });
  },
};
