import type { RequestNotificationPermission } from './types';

export type { RequestNotificationPermission } from './types';

// Start-up awaits this, and a browser prompt opened without a user gesture may never be answered:
// the web twin reports the permission the page holds and does not prompt.
export const requestNotificationPermission: RequestNotificationPermission = async () =>
  (globalThis as { Notification?: { permission?: string } }).Notification?.permission === 'granted';
