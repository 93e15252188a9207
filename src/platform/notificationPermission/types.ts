/** Asks for permission to show notifications; true when granted. Never throws. */
export type RequestNotificationPermission = () => Promise<boolean>;

/**
 * denied: not allowed, but the app may still ask; permanentlyDenied: the student refused for
 * good (only the settings can change it); restricted: the device's policy forbids it.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface NotificationPermission {
  /** The present status, without asking the student. Never throws (an unknown status reads as denied). */
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the student where the platform still may; the status afterwards. Never throws. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's notification settings (a browser, having none, asks for the permission). */
  openSettings(): Promise<void>;
}
