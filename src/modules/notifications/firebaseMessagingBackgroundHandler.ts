import { Storage } from '@/core/utils/helper/Storage';
import { initializeFirebase } from '@/platform/firebase';

/**
 * Handles a push message that arrives while the app is not in the foreground: the store is opened
 * again (this may run in a fresh process) and the app-killed flag is cleared.
 */
export async function firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  await initializeFirebase();
  await Storage.init();
  Storage.saveIsAppKilledNotification(false);
}
