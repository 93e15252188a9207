import * as Application from 'expo-application';

import { readDeviceDetails } from './deviceDetails';
import { ANDROID_BUILD_KEYS, type AndroidBuildInfo, type DeviceDetails } from './types';

export { ANDROID_BUILD_KEYS } from './types';
export type { AndroidBuildInfo, AndroidBuildKey, DeviceDetails } from './types';

/** Not an Android device: every entry is null. */
export async function getAndroidBuildInfo(): Promise<AndroidBuildInfo> {
  return Object.fromEntries(ANDROID_BUILD_KEYS.map((key) => [key, null])) as AndroidBuildInfo;
}

export async function getDeviceInfo(): Promise<DeviceDetails> {
  return readDeviceDetails();
}

/** The vendor id of this app on this device, or null when the platform gives none. */
export async function getDeviceId(): Promise<string | null> {
  try {
    return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    return null;
  }
}
