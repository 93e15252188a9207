import { noticeText } from './noticeText';
import type { LocalNotifications, LocalNotificationOptions } from './types';

export type { LocalNotice, LocalNotificationOptions, LocalNotifications, NotificationChannel } from './types';

type BrowserNotification = { close(): void; onclick: (() => void) | null };
type NotificationConstructor = {
  permission: string;
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
};

function browserNotification(): NotificationConstructor | undefined {
  return (globalThis as { Notification?: NotificationConstructor }).Notification;
}

let options: LocalNotificationOptions | null = null;
const shown = new Map<string, BrowserNotification>();

// Browser notices appear only where the page already holds the permission; none is asked for here.
export const localNotifications: LocalNotifications = {
  async initialize(next) {
    options = next;
  },
  async show(notice) {
    const Notice = browserNotification();
    if (!Notice || Notice.permission !== 'granted') return;
    shown.get(notice.id)?.close();
    const shownNotice = new Notice(notice.title, { body: noticeText(notice) ?? undefined, tag: notice.id });
    const onSelect = options?.onSelect;
    if (onSelect) shownNotice.onclick = () => onSelect(notice.payload);
    shown.set(notice.id, shownNotice);
  },
  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
};
