import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** Sign-in and sign-out calls. */
export class AuthRepository {
  /** Tells the backend the session ended, by default for the stored key. Never fails. */
  async logout(request: Record<string, unknown> = { apikey: Storage.apiKey ?? '' }): Promise<void> {
    try {
      await NetworkRequestor.shared.post('/user/logout', { data: JSONRequestHelper.fromJSON(request) });
    } catch (error) {
      // Sign-out goes on locally whatever the backend says.
      logger.debug('sign-out request failed', error);
    }
  }
}
