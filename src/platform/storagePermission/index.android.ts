import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// Android 13 (API 33) split the storage permission into photo, audio and video permissions.
const ANDROID_13_API = 33;

const P = PermissionsAndroid.PERMISSIONS;

async function granted(permission: Permission): Promise<boolean> {
  try {
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

export const storagePermission: StoragePermission = {
  async request() {
    // Each is asked in turn, as the system shows one dialog at a time.
    const storage = await granted(P.READ_EXTERNAL_STORAGE);
    const photos = await granted(P.READ_MEDIA_IMAGES);
    const audio = await granted(P.READ_MEDIA_AUDIO);
    const video = await granted(P.READ_MEDIA_VIDEO);
    const api = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
    return api >= ANDROID_13_API ? photos && audio && video : storage;
  },
};
