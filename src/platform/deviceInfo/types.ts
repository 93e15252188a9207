/** The seven Android build entries the app keeps, by their dotted names. */
export const ANDROID_BUILD_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
] as const;

export type AndroidBuildKey = (typeof ANDROID_BUILD_KEYS)[number];

/** Entries the platform does not give are null. */
export type AndroidBuildInfo = Record<AndroidBuildKey, string | number | null>;

/** General device facts; "brand" and "model" are always present (null when unknown). */
export interface DeviceDetails extends Record<string, unknown> {
  brand: string | null;
  model: string | null;
  manufacturer: string | null;
  osName: string | null;
  osVersion: string | null;
}
