import { Image } from 'react-native';

import { logger } from '@/core/utils/logger';

/**
 * Starts fetching pictures a page about to open will show, so they arrive while it is still being
 * drawn. Best effort: a picture that fails here is fetched again, and reported, where it is drawn.
 */
export function prefetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (!url) continue;
    Promise.resolve()
      .then(() => Image.prefetch(url))
      .catch((error: unknown) => logger.debug('picture prefetch', url, error));
  }
}
