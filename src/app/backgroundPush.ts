import { logger } from '@/core/utils/logger';
import { firebaseMessagingBackgroundHandler } from '@/modules/notifications/firebaseMessagingBackgroundHandler';
import { push } from '@/platform/push';

/**
 * The messaging module runs a message that arrives while the app is not in the foreground in a run
 * with no screen: its handler must be known before the root component is registered. A messaging
 * module that cannot start leaves the app without push, not without a start.
 */
export function registerBackgroundPush(): void {
  try {
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    logger.warn('push background handler', error);
  }
}
