import { logger } from '@/core/utils/logger';
import { pdfView } from '@/platform/pdfView';

/**
 * Fetches the viewers of finished downloads ahead, while there may still be a network: the web
 * build loads each page's code (and the PDF parser) when first needed, and a download is most
 * often opened offline. On a device everything is in the bundle already.
 */
export function prefetchOfflineViewers(): void {
  void Promise.all([
    // The module the route table loads for both viewers: once here, their routes need no fetch.
    import('@/routes/pages/offlineViewers'),
    pdfView.prepare(),
  ]).catch((error: unknown) => logger.debug('offline viewers not fetched', error));
}
