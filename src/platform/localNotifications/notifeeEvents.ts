import notifee, { EventType, type Event } from '@notifee/react-native';

import { reportTap, textMap } from './taps';

/** A press on a laid-out notice reaches the same tap listeners as the notification module's. */
export function notifeePress({ type, detail }: Event): void {
  const id = detail.notification?.id;
  if (type === EventType.PRESS && id !== undefined)
    reportTap({ id, data: textMap(detail.notification?.data) });
}

/**
 * Registered by the entry module before the root component: notifee runs the handler in a headless
 * task, started before any initialisation of the app has run.
 */
export function registerBackgroundNoticeEvents(): void {
  notifee.onBackgroundEvent(async (event) => notifeePress(event));
}
