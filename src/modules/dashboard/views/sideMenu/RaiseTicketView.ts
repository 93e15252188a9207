import { URLHelper } from '@/core/utils/helper/URLHelper';
import { logger } from '@/core/utils/logger';

/** The support-ticket page, opened outside the app. */
export const RaiseTicketView = {
  /** Opens `url` in an outside application; when none can open it, nothing visible happens. */
  async launchURL(url: string): Promise<void> {
    try {
      await URLHelper.openOutside(url);
    } catch (error) {
      logger.debug('raise a ticket', error);
    }
  },
};
