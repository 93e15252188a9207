import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { noticeText } from './noticeText';
import type { LocalNotifications, LocalNotificationOptions, NotificationChannel } from './types';

export type { LocalNotice, LocalNotificationOptions, LocalNotifications, NotificationChannel } from './types';

const CHANNEL_ID = 'default';
const madeChannels = new Set<string>();

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (madeChannels.has(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: channel.importance === 'max' ? AndroidImportance.MAX : AndroidImportance.DEFAULT,
    showBadge: channel.showBadge,
  });
  madeChannels.add(channel.id);
}
let tapSubscription: { remove(): void } | null = null;

async function initialize(options: LocalNotificationOptions): Promise<void> {
  const ios = options.ios ?? {};
  const foreground = options.foreground ?? {};
  // The Android small icon is fixed at build time by the notifications config plugin; the runtime
  // option is kept for the interface's sake.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: foreground.alert ?? true,
      shouldShowList: foreground.alert ?? true,
      shouldPlaySound: foreground.sound ?? true,
      shouldSetBadge: foreground.badge ?? true,
    }),
  });
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'General',
    importance: AndroidImportance.DEFAULT,
  });
  if (ios.requestAlert || ios.requestSound || ios.requestBadge || ios.requestCritical) {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: ios.requestAlert ?? false,
        allowSound: ios.requestSound ?? false,
        allowBadge: ios.requestBadge ?? false,
        allowCriticalAlerts: ios.requestCritical ?? false,
      },
    });
  }
  tapSubscription?.remove();
  tapSubscription = null;
  const onSelect = options.onSelect;
  if (onSelect) {
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onSelect(typeof payload === 'string' ? payload : undefined);
    });
  }
}

export const localNotifications: LocalNotifications = {
  initialize,
  async show(notice) {
    if (notice.channel) await ensureChannel(notice.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: noticeText(notice),
        data: notice.payload === undefined ? {} : { payload: notice.payload },
      },
      trigger: notice.channel ? { channelId: notice.channel.id } : null,
    });
  },
  async cancel(id) {
    await Notifications.dismissNotificationAsync(id);
  },
};
