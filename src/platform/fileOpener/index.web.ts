import { browserDownloads } from '../fileSystem/browserDownloads';
import type { FileOpener } from './types';

export type { FileOpener, OpenResult } from './types';

/** A file handed to the browser opens as its address in a new tab. */
export const fileOpener: FileOpener = {
  async open(path) {
    const url = browserDownloads.urlOf(path);
    if (url === undefined || !/^https?:\/\//i.test(url)) return { ok: false, message: 'No such file' };
    // With "noopener" the browser answers null even when the tab opened, so the answer says nothing.
    window.open(url, '_blank', 'noopener,noreferrer');
    return { ok: true };
  },
};
