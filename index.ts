import { startApp } from '@/app/entry';
import { firebaseMessagingBackgroundHandler } from '@/modules/notifications/firebaseMessagingBackgroundHandler';
import { push } from '@/platform/push';

// The messaging module runs a message that arrives while the app is not in the foreground in a run
// with no screen: its handler must be known before the root component is registered.
try {
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
} catch {
  // A messaging module that cannot start leaves the app without push, not without a start.
}

startApp();
