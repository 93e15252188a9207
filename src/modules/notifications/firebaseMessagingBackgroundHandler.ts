import { initializeFirebase } from '@/platform/firebase';
import type { PushMessage } from '@/platform/push';

import { loadPushController } from './pushControllerModule';

/**
 * Handles a push message that arrives while the app is not in the foreground. This may run in a
 * fresh process, apart from the UI: Firebase and the store are started again, and the only output
 * is the stored record for the tap to route by. The controller is loaded here, not at start, so
 * the start-up bundle doesn't carry the routing's screens.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  const { PushNotificationController } = await loadPushController();
  await new PushNotificationController().handleMessage(message);
}
