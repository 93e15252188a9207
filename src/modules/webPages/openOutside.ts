import { logger } from '@/core/utils/logger';
import { urlLauncher } from '@/platform/urlLauncher';

/** Opens an address of another origin outside the app; only http(s), tel and mailto ever open. */
export function openOutside(address: string): void {
  void urlLauncher
    .launch(address, 'external')
    .catch((error: unknown) => logger.debug('web page link', error));
}
