import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';

import type { RequestNotificationPermission } from './types';

export type { RequestNotificationPermission } from './types';

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  try {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted || answer.ios?.status === IosAuthorizationStatus.PROVISIONAL;
  } catch {
    return false;
  }
};
