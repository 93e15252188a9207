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

// The token the push service hands out in place of the registered one is sent the same way.
let refreshWatch: (() => void) | undefined;
let refreshRepository: UserRepository | undefined;

/** Stops sending refreshed tokens (sign-out of a test's run). */
export function stopPushTokenWatch(): void {
  refreshWatch?.();
  refreshWatch = undefined;
  refreshRepository = undefined;
}

async function sendToken(userRepository: UserRepository, token: string | null): Promise<void> {
  const uniqueId = await readDeviceKey();
  const userId = Storage.userId;
  if (!token || userId === undefined) {
    logger.debug('push registration skipped: no token or no stored user');
    return;
  }
  // The answer is not looked at: a refused registration changes nothing here.
  await userRepository.registerUserFCMToken(String(userId), uniqueId, token);
  for (const topic of pushTopics()) await push.subscribeToTopic(topic);
}

/**
 * Sends this device's push token for the stored user, then subscribes to the topics in order. The
 * device id is the sign-in's device key (the platform's id, else the install id kept for the app).
 * A missing token, a refused topic or any other fault ends it quietly: push registration is never
 * shown to the student, and the next home start tries again. A token refreshed later in the run is
 * sent the same way.
 */
export async function registerPushToken(userRepository: UserRepository): Promise<void> {
  refreshRepository = userRepository;
  try {
    refreshWatch ??= push.onTokenRefresh((token) => {
      const repository = refreshRepository;
      if (!repository) return;
      sendToken(repository, token).catch((error: unknown) => logger.debug('push token refresh', error));
    });
    await sendToken(userRepository, await push.getToken());
  } catch (error) {
    logger.debug('push registration ended', error);
  }
}
