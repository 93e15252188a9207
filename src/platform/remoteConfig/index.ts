import {
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig, RemoteConfigValue } from './types';

export type { RemoteConfig, RemoteConfigSettings, RemoteConfigSource, RemoteConfigValue } from './types';

const service = () => getRemoteConfig();

/** Rejects once `ms` have passed: the vendor's own time-out covers the fetch, not a stalled bridge. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  if (!(ms > 0)) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Remote configuration: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

let fetchTimeoutMs = 60_000;

// The vendor's service is the source on devices: `configure` (the stand-in's document address) has
// nothing to set. Unreachable, it keeps the active values, else the defaults, as the stand-in does.
export const remoteConfig: RemoteConfig = {
  configure() {},

  async setConfigSettings(settings) {
    fetchTimeoutMs = settings.fetchTimeoutMs;
    service().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  },

  async setDefaults(values: Record<string, RemoteConfigValue>) {
    service().defaultConfig = { ...values };
  },

  fetchAndActivate() {
    return within(fetchAndActivate(service()), fetchTimeoutMs);
  },

  getString(key) {
    return getString(service(), key);
  },

  getBoolean(key) {
    return getBoolean(service(), key);
  },
};
