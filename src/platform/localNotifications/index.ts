import notifee, { AndroidStyle } from '@notifee/react-native';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { noticeText } from './noticeText';
import { notifeePress } from './notifeeEvents';
import { addTapListener, reportTap, rgbText, textMap } from './taps';
import type { LocalNotifications, LocalNotice, LocalNotificationOptions, NotificationChannel } from './types';

export type {
  LocalNotice,
  LocalNotificationOptions,
  LocalNotifications,
  NoticeLayout,
  NoticeTap,
  NotificationChannel,
} from './types';

const CHANNEL_ID = 'default';
const madeChannels = new Set<string>();

async function makeChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: channel.importance === 'max' ? AndroidImportance.MAX : AndroidImportance.DEFAULT,
    ...(channel.showBadge === undefined ? {} : { showBadge: channel.showBadge }),
    ...(channel.lightColor === undefined
      ? {}
      : { enableLights: true, lightColor: rgbText(channel.lightColor) }),
  });
  madeChannels.add(channel.id);
}

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (!madeChannels.has(channel.id)) await makeChannel(channel);
}

let tapSubscription: { remove(): void } | null = null;
let listening = false;

// Taps on notices of either library reach the same listeners; heard from the first initialisation on
// (notifee's background events from the entry module on: notifeeEvents.ts).
function listenToTaps(): void {
  if (listening) return;
  listening = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    const request = response.notification.request;
    reportTap({ id: request.identifier, data: textMap(request.content.data?.map) });
  });
  notifee.onForegroundEvent(notifeePress);
}

async function initialize(options: LocalNotificationOptions): Promise<void> {
  const ios = options.ios ?? {};
  const foreground = options.foreground ?? {};
  // The Android small icon is fixed at build time by the notifications config plugin; the runtime
  // option is kept for the interface's sake. Neither library has debug output to switch.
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
  for (const channel of options.channels ?? []) await makeChannel(channel);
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
  listenToTaps();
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

// The notifications module has no big-picture style: laid-out notices go through notifee.
async function showLaidOut(notice: LocalNotice, layout: NonNullable<LocalNotice['layout']>): Promise<void> {
  await notifee.displayNotification({
    id: String(notice.id),
    title: notice.title,
    body: noticeText(notice) ?? undefined,
    data: notice.data ?? {},
    android: {
      channelId: notice.channel?.id ?? CHANNEL_ID,
      pressAction: { id: 'default' },
      style:
        layout.kind === 'bigPicture'
          ? { type: AndroidStyle.BIGPICTURE, picture: layout.picture }
          : { type: AndroidStyle.BIGTEXT, text: noticeText(notice) ?? '' },
    },
  });
}

export const localNotifications: LocalNotifications = {
  initialize,
  async show(notice) {
    if (notice.channel) await ensureChannel(notice.channel);
    if (notice.layout) return showLaidOut(notice, notice.layout);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notice.id),
      content: {
        title: notice.title,
        body: noticeText(notice),
        data: {
          ...(notice.payload === undefined ? {} : { payload: notice.payload }),
          ...(notice.data === undefined ? {} : { map: notice.data }),
        },
      },
      trigger: notice.channel ? { channelId: notice.channel.id } : null,
    });
  },
  async cancel(id) {
    await Notifications.dismissNotificationAsync(String(id));
    await notifee.cancelNotification(String(id));
  },
  onTap: addTapListener,
};
