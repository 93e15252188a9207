import notifee, { AndroidImportance, AndroidStyle, type Notification } from '@notifee/react-native';
// Of the notifications module only what notifee cannot do (notificationPermission/index.ts): the
// permission record and the foreground presentation of the messages its notification-centre
// delegate receives. Every notice the app shows is notifee's.
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';

import { noticeText } from './noticeText';
import { noticeData, notifeePress, readLaunchNotice, setPayloadListener } from './notifeeEvents';
import { addTapListener, rgbText } from './taps';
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
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    ...(channel.description === undefined ? {} : { description: channel.description }),
    importance: channel.importance === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    ...(channel.showBadge === undefined ? {} : { badge: channel.showBadge }),
    ...(channel.lightColor === undefined ? {} : { lights: true, lightColor: rgbText(channel.lightColor) }),
  });
  madeChannels.add(channel.id);
}

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (!madeChannels.has(channel.id)) await makeChannel(channel);
}

let listening = false;
let smallIcon: string | undefined;
let foreground: Required<NonNullable<LocalNotificationOptions['foreground']>> = {
  alert: true,
  sound: true,
  badge: true,
};

async function initialize(options: LocalNotificationOptions): Promise<void> {
  const ios = options.ios ?? {};
  foreground = { alert: true, sound: true, badge: true, ...options.foreground };
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: foreground.alert,
      shouldShowList: foreground.alert,
      shouldPlaySound: foreground.sound,
      shouldSetBadge: foreground.badge,
    }),
  });
  // A resource name ("@mipmap/ic_launcher") names the drawable without its folder.
  smallIcon = options.androidSmallIcon.replace(/^@\w+\//, '') || undefined;
  await notifee.createChannel({ id: CHANNEL_ID, name: 'General', importance: AndroidImportance.DEFAULT });
  for (const channel of options.channels ?? []) await makeChannel(channel);
  if (ios.requestAlert || ios.requestSound || ios.requestBadge || ios.requestCritical) {
    // Through the permission port's library, which keeps the record of a refusal for good.
    await requestPermissionsAsync({
      ios: {
        allowAlert: ios.requestAlert ?? false,
        allowSound: ios.requestSound ?? false,
        allowBadge: ios.requestBadge ?? false,
        allowCriticalAlerts: ios.requestCritical ?? false,
      },
    });
  }
  // Presses are heard from the first initialisation on (background ones from the entry module on:
  // notifeeEvents.ts); the payload listener is the latest initialisation's.
  setPayloadListener(options.onSelect);
  if (!listening) {
    listening = true;
    notifee.onForegroundEvent(notifeePress);
    // A tap that started the app is kept until the app listens for taps.
    await readLaunchNotice();
  }
}

function style(notice: LocalNotice): NonNullable<Notification['android']>['style'] {
  const layout = notice.layout;
  if (!layout) return undefined;
  return layout.kind === 'bigPicture'
    ? { type: AndroidStyle.BIGPICTURE, picture: layout.picture }
    : { type: AndroidStyle.BIGTEXT, text: noticeText(notice) ?? '' };
}

export const localNotifications: LocalNotifications = {
  initialize,
  async show(notice) {
    if (notice.channel) await ensureChannel(notice.channel);
    const laidOut = style(notice);
    const progress =
      notice.progress === undefined ? undefined : Math.max(0, Math.min(100, Math.round(notice.progress)));
    await notifee.displayNotification({
      id: String(notice.id),
      title: notice.title,
      body: noticeText(notice) ?? undefined,
      data: noticeData(notice.data, notice.payload),
      android: {
        channelId: notice.channel?.id ?? CHANNEL_ID,
        pressAction: { id: 'default' },
        ...(smallIcon ? { smallIcon } : {}),
        ...(laidOut ? { style: laidOut } : {}),
        // A followed task updates its notice often: a bar, and one alert for the lot.
        ...(progress === undefined ? {} : { progress: { max: 100, current: progress }, onlyAlertOnce: true }),
      },
      ios: {
        foregroundPresentationOptions: {
          banner: foreground.alert,
          list: foreground.alert,
          sound: foreground.sound,
          badge: foreground.badge,
        },
      },
    });
  },
  async cancel(id) {
    await notifee.cancelNotification(String(id));
  },
  onTap: addTapListener,
};
