import * as Application from 'expo-application';

import { readAndroidBuildInfo, readDeviceDetails } from './deviceDetails';
import type { AndroidBuildInfo, DeviceDetails } from './types';

export { ANDROID_BUILD_KEYS } from './types';
export type { AndroidBuildInfo, AndroidBuildKey, DeviceDetails } from './types';

// Android. The iOS and web twins sit beside this file.

export async function getAndroidBuildInfo(): Promise<AndroidBuildInfo> {
  return readAndroidBuildInfo();
}

export async function getDeviceInfo(): Promise<DeviceDetails> {
  return readDeviceDetails();
}

/** The Android id of this app on this device, or null when the platform gives none. */
export async function getDeviceId(): Promise<string | null> {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}
