import * as Device from 'expo-device';

import type { AndroidBuildInfo, DeviceDetails } from './types';

export function readDeviceDetails(): DeviceDetails {
  return {
    brand: Device.brand,
    model: Device.modelName,
    manufacturer: Device.manufacturer,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}

/** The incremental build id is the part after the release in the fingerprint "brand/product/device:release/id/incremental:type/tags". */
export function incrementalFromFingerprint(fingerprint: string | null): string | null {
  if (!fingerprint) return null;
  const afterColon = fingerprint.split(':')[1];
  const incremental = afterColon?.split('/')[2];
  return incremental || null;
}

export function readAndroidBuildInfo(): AndroidBuildInfo {
  return {
    'version.securityPatch': null,
    'version.sdkInt': Device.platformApiLevel,
    'version.release': Device.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': incrementalFromFingerprint(Device.osBuildFingerprint),
    'version.codename': null,
    'version.baseOS': null,
  };
}
