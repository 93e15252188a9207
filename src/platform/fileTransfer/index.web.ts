import { browserDownloads } from '../fileSystem/browserDownloads';
import { isHttpUrl } from './isHttpUrl';
import type { FileTransfer } from './types';

export type { FileTransfer, TransferRequest, TransferResult } from './types';

/**
 * The browser downloads the address itself (a link with `download`, in a new tab so that a
 * cross-origin address, where the attribute is ignored, never replaces the app).
 */
export const fileTransfer: FileTransfer = {
  async download({ url, path }) {
    if (!isHttpUrl(url)) throw new Error('Only http and https addresses are downloaded');
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    browserDownloads.remember(path, url);
    return { status: 200, handedToBrowser: true };
  },
};
