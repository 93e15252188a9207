/*
 * Draws local notices with the browser's own `Notification` constructor and sends a click on one
 * to `onSelect` and to the shared tap listeners. `initialize` just stores the options, and the
 * click handler reads them when the click comes, so a later initialisation also takes over the
 * notices already on screen. `show` and `cancel` meet in one map of notices, keyed by the id as
 * text: 42 and '42' are the same notice.
 */
import { noticeText } from './noticeText';
import { addTapListener, reportTap } from './taps';
import type { LocalNotifications, LocalNotificationOptions } from './types';

export type {
  LocalNotice,
  LocalNotificationOptions,
  LocalNotifications,
  NoticeLayout,
  NoticeTap,
  NotificationChannel,
} from './types';

type BrowserNotification = { close(): void; onclick: (() => void) | null };
type NotificationConstructor = {
  permission: string;
  new (title: string, options?: { body?: string; tag?: string; image?: string }): BrowserNotification;
};

/**
 * Read through `globalThis` at each call: where the constructor is absent this gives undefined and
 * `show` returns early, while a bare `Notification` would throw a ReferenceError.
 */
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
    const id = String(notice.id);
    shown.get(id)?.close();
    const picture = notice.layout?.kind === 'bigPicture' ? notice.layout.picture : '';
    const shownNotice = new Notice(notice.title, {
      body: noticeText(notice) ?? undefined,
      tag: id,
      ...(picture ? { image: picture } : {}),
    });
    shownNotice.onclick = () => {
      shown.delete(id);
      options?.onSelect?.(notice.payload);
      reportTap({ id, data: notice.data });
    };
    shown.set(id, shownNotice);
  },
  async cancel(id) {
    shown.get(String(id))?.close();
    shown.delete(String(id));
  },
  onTap: addTapListener,
};
