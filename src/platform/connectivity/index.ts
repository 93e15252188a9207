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
};
