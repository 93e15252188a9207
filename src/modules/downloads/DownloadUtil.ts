import { storagePermission } from '@/platform/storagePermission';

// Only the permission request so far; the downloads screens complete it with their file work.
export class DownloadUtil {
  /** Whether the platform lets the app read the user's files; never fails. */
  static requestPermissions(): Promise<boolean> {
    return storagePermission.request();
  }
}
