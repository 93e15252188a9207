import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { logger } from '@/core/utils/logger';

/** The support-ticket page, opened outside the app. */
export const RaiseTicketView = {
  /** Opens `url` in an outside application; when none can open it, nothing visible happens. */
  async launchURL(url: string): Promise<void> {
    try {
      await registry.find(AppController).launchUrlStart(url);
    } catch (error) {
      logger.debug('raise a ticket', error);
    }
  },
};
