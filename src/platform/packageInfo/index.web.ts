/*
 * Builds the app's identity from the Expo config, trying several sources in turn for the package
 * name and build number and ending at an empty string.
 */
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

// A browser has no installed package; the build's own config says what the app is.
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as { buildNumber?: unknown; packageName?: unknown };
  // Only strings pass: a numeric extra.buildNumber of 42 is skipped, and versionCode 7 then gives
  // "7".
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    packageName:
      text(extra.packageName) ??
      config?.android?.package ??
      config?.ios?.bundleIdentifier ??
      config?.slug ??
      '',
    appName: config?.name ?? '',
    version: config?.version ?? '',
    buildNumber:
      text(extra.buildNumber) ?? String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
  };
}
