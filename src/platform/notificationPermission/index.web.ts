import type {
  NotificationPermission,
  NotificationPermissionStatus,
  RequestNotificationPermission,
} from './types';

export type {
  NotificationPermission,
  NotificationPermissionStatus,
  RequestNotificationPermission,
} from './types';

type BrowserNotification = {
  permission?: string;
  requestPermission?: () => Promise<string>;
};

const browser = () => (globalThis as { Notification?: BrowserNotification }).Notification;

// Start-up awaits this, and a browser prompt opened without a user gesture may never be answered:
// the web twin reports the permission the page holds and does not prompt.
export const requestNotificationPermission: RequestNotificationPermission = async () =>
  browser()?.permission === 'granted';

// "denied" in a browser is the student's block, which only the site settings lift; "default"
// can still be asked. A browser without notices is restricted.
function statusOf(permission: string | undefined): NotificationPermissionStatus {
  if (permission === undefined) return 'restricted';
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function ask(): Promise<NotificationPermissionStatus> {
  const notice = browser();
  if (!notice?.requestPermission) return statusOf(notice?.permission);
  try {
    return statusOf(await notice.requestPermission());
  } catch {
    return statusOf(notice.permission);
  }
}

export const notificationPermission: NotificationPermission = {
  status: async () => statusOf(browser()?.permission),
  request: ask,
  // A page cannot open the browser's settings; asking is what it can do in their place.
  openSettings: async () => {
    await ask();
  },
};
