import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { UserRepository } from '@/data/repository/UserRepository';
import { readDeviceKey } from '@/modules/auth/controllers/AuthController';
import { push } from '@/platform/push';

/** Every device listens on this topic, before the user's own. */
export const COMMON_PUSH_TOPIC = 'user_123232111';

/** The topics this device subscribes to, in order. */
export function pushTopics(): string[] {
  return [COMMON_PUSH_TOPIC, ...Storage.userMetaDataChannels];
}

/**
 * Sends this device's push token for the stored user, then subscribes to the topics in order. The
 * device id is the sign-in's device key (the platform's id, else the install id kept for the app).
 * A missing token, a refused topic or any other fault ends it quietly: push registration is never
 * shown to the student, and the next home start tries again.
 */
export async function registerPushToken(userRepository: UserRepository): Promise<void> {
  try {
    const uniqueId = await readDeviceKey();
    const token = await push.getToken();
    const userId = Storage.userId;
    if (!token || userId === undefined) {
      logger.debug('push registration skipped: no token or no stored user');
      return;
    }
    // The answer is not looked at: a refused registration changes nothing here.
    await userRepository.registerUserFCMToken(String(userId), uniqueId, token);
    for (const topic of pushTopics()) await push.subscribeToTopic(topic);
  } catch (error) {
    logger.debug('push registration ended', error);
  }
}
