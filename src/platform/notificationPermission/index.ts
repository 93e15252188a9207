// The notifications module's permission functions alone. They are why the module stays beside
// notifee: on Android they tell a refusal for good (the record of the last answer) from one that may
// still be asked again, which notifee's settings do not.
import * as Notifications from 'expo-notifications/build/NotificationPermissions';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import { Linking } from 'react-native';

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

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  try {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted || answer.ios?.status === IosAuthorizationStatus.PROVISIONAL;
  } catch {
    return false;
  }
};

function statusOf(answer: NotificationPermissionsStatus): NotificationPermissionStatus {
  const ios = answer.ios?.status;
  if (
    answer.granted ||
    ios === IosAuthorizationStatus.PROVISIONAL ||
    ios === IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  if (ios === IosAuthorizationStatus.DENIED) return 'permanentlyDenied';
  return answer.status === 'denied' && !answer.canAskAgain ? 'permanentlyDenied' : 'denied';
}

async function read(
  ask: () => Promise<NotificationPermissionsStatus>,
): Promise<NotificationPermissionStatus> {
  try {
    return statusOf(await ask());
  } catch {
    return 'denied';
  }
}

export const notificationPermission: NotificationPermission = {
  status: () => read(() => Notifications.getPermissionsAsync()),
  request: () =>
    read(() =>
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  async openSettings() {
    // The app's own page of the system settings, where its notifications are switched on.
    await Linking.openSettings().catch(() => undefined);
  },
};
