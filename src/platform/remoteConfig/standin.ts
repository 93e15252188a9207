import Constants from 'expo-constants';

import { CallRecord } from '../CallRecord';
import { getDocument } from './getDocument';
import type { RemoteConfig, RemoteConfigSettings, RemoteConfigSource, RemoteConfigValue } from './types';

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 3600_000,
};
const TRUE_TEXT = /^(1|true|t|yes|y|on)$/i;

let source: RemoteConfigSource = {};
let settings: RemoteConfigSettings = { ...DEFAULT_SETTINGS };
let defaults: Record<string, string> = {};
let active: Record<string, string> = {};
let fetched: Record<string, string> | null = null;
let fetchedAt = -Infinity;
let activatedFetch = false;

export const remoteConfigCalls = new CallRecord('remoteConfig', () => {
  source = {};
  settings = { ...DEFAULT_SETTINGS };
  defaults = {};
  active = {};
  fetched = null;
  fetchedAt = -Infinity;
  activatedFetch = false;
});

function asText(value: RemoteConfigValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** Keeps the parameters whose values are text, numbers or booleans, as text. */
function readParameters(document: unknown): Record<string, string> {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('Remote configuration answer is not an object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(document)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      values[key] = asText(value);
  }
  return values;
}

function buildSetting(): string | undefined {
  const value = (Constants.expoConfig?.extra as { remoteConfig?: unknown } | undefined)?.remoteConfig;
  return typeof value === 'string' ? value : undefined;
}

async function fetchDocument(): Promise<Record<string, string>> {
  if (source.sourceUrl) {
    return readParameters(await getDocument(source.sourceUrl, settings.fetchTimeoutMs));
  }
  const text = source.conditionalParams ?? buildSetting();
  return text === undefined ? {} : { conditionalParams: text };
}

function getString(key: string): string {
  return active[key] ?? defaults[key] ?? '';
}

// Serves the document of the build, of the configured address or of a test; never a vendor service.
export const remoteConfigStandin: RemoteConfig = {
  configure(next) {
    remoteConfigCalls.record('configure', [next]);
    source = { ...next };
    fetched = null;
    fetchedAt = -Infinity;
  },

  async setConfigSettings(next) {
    remoteConfigCalls.record('setConfigSettings', [next]);
    settings = { ...next };
  },

  async setDefaults(values) {
    remoteConfigCalls.record('setDefaults', [values]);
    defaults = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, asText(value)]));
  },

  async fetchAndActivate() {
    remoteConfigCalls.record('fetchAndActivate', []);
    const now = Date.now();
    if (fetched === null || now - fetchedAt >= settings.minimumFetchIntervalMs) {
      fetched = await fetchDocument();
      fetchedAt = now;
      activatedFetch = false;
    }
    if (activatedFetch) return false;
    active = { ...fetched };
    activatedFetch = true;
    return true;
  },

  getString,

  getBoolean(key) {
    return TRUE_TEXT.test(getString(key));
  },
};
