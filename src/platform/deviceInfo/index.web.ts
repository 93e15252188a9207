/*
 * Answers the app's device questions from what a browser offers: Android build keys all map to
 * null, while model and system are read from the user-agent text.
 */
import { ANDROID_BUILD_KEYS, type AndroidBuildInfo, type DeviceDetails } from './types';
import { readUserAgent } from './userAgent';

export { ANDROID_BUILD_KEYS } from './types';
export type { AndroidBuildInfo, AndroidBuildKey, DeviceDetails } from './types';

export async function getAndroidBuildInfo(): Promise<AndroidBuildInfo> {
  return Object.fromEntries(ANDROID_BUILD_KEYS.map((key) => [key, null])) as AndroidBuildInfo;
}

export async function getDeviceInfo(): Promise<DeviceDetails> {
  // `typeof` avoids a ReferenceError where no `navigator` exists.
  return readUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

/** A browser has no device id of its own. */
export async function getDeviceId(): Promise<string | null> {
  return null;
}
