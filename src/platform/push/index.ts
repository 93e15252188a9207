import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  AuthorizationStatus,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { webEngagePlugin } from '../engage/webengage';
import { isAndroid } from '../env';
import { vendorLog } from '../vendorLog';
import { toPushMessage } from './remoteMessage';
import { InvalidTopicNameError, isValidTopicName } from './topicName';
import type { Push, PushMessage, PushMessageHandler } from './types';

export { InvalidTopicNameError, isValidTopicName } from './topicName';
export type { Push, PushMessage, PushMessageHandler, Unsubscribe } from './types';

/**
 * On Android the marketing-analytics SDK shows its pushes and reports their taps only once its bridge
 * has the token and each message (it keeps those marked as its own). A bridge that fails costs a log
 * line, never the app's own handling.
 */
function toMarketing(what: 'token' | 'message', hand: () => void): void {
  if (!isAndroid) return;
  try {
    hand();
  } catch (error) {
    vendorLog('push', `marketing SDK: ${what} not handed over`, error);
  }
}

/**
 * The handler for one kind of delivery: a message the app cannot read is dropped with a log line,
 * so the background handler (which runs with no screen) never throws for a bad payload. A message
 * that arrives (not one tapped open) goes to the marketing SDK as delivered, first.
 */
function reading(kind: 'background' | 'foreground' | 'opened', handler: PushMessageHandler) {
  return async (raw: RemoteMessage | null | undefined): Promise<void> => {
    if (kind !== 'opened' && raw !== null && typeof raw === 'object') {
      toMarketing('message', () => webEngagePlugin().push.onMessageReceived(raw));
    }
    const message = toPushMessage(raw);
    if (!message) {
      vendorLog('push', `${kind} message dropped: no readable data`, raw?.messageId);
      return;
    }
    await handler(message);
  };
}

function checkTopic(topic: string): void {
  if (!isValidTopicName(topic)) throw new InvalidTopicNameError(topic);
}

// The messaging module's default app; resolved at each call so a missing native app fails the call,
// not the import.
const messaging = () => getMessaging();

// The launch message is the app's once per run, whatever the module gives on a later ask.
let initialAsked = false;
// The marketing SDK hears refreshed tokens from its first share on.
let marketingHearsRefresh = false;

const shareToken = (token: unknown) => {
  if (typeof token === 'string' && token)
    toMarketing('token', () => webEngagePlugin().push.sendFcmToken(token));
};

export const push: Push = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), reading('background', handler));
  },
  onMessage(handler) {
    return onMessage(messaging(), reading('foreground', handler));
  },
  onMessageOpenedApp(handler) {
    return onNotificationOpenedApp(messaging(), reading('opened', handler));
  },
  async requestPermission() {
    const status = await requestPermission(messaging());
    // APNs registration goes through the messaging module (a no-op on Android).
    await registerDeviceForRemoteMessages(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    if (initialAsked) return null;
    initialAsked = true;
    const raw = await getInitialNotification(messaging());
    if (raw === null || raw === undefined) return null;
    const message = toPushMessage(raw);
    if (!message) vendorLog('push', 'launch message dropped: no readable data', raw.messageId);
    return message;
  },
  async subscribeToTopic(topic) {
    checkTopic(topic);
    await subscribeToTopic(messaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    checkTopic(topic);
    await unsubscribeFromTopic(messaging(), topic);
  },
  async getToken() {
    const token = await getToken(messaging());
    return token ? token : null;
  },
  onTokenRefresh(handler) {
    return onTokenRefresh(messaging(), (token) => {
      if (typeof token === 'string' && token) handler(token);
    });
  },
  async deleteToken() {
    await deleteToken(messaging());
  },
  async shareTokenWithMarketing() {
    if (!isAndroid) return;
    if (!marketingHearsRefresh) {
      marketingHearsRefresh = true;
      onTokenRefresh(messaging(), shareToken);
    }
    shareToken(await getToken(messaging()));
  },
};
