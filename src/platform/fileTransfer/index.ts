import { temporaryPath } from '../fileSystem/paths';
import { moveInto, removeLeftover, streamToFile } from './blobDownload';
import { isHttpUrl } from './isHttpUrl';
import type { FileTransfer } from './types';

export type { FileTransfer, TransferRequest, TransferResult } from './types';

/** The native side streams the body to disk; JavaScript sees only the progress counts. */
export const fileTransfer: FileTransfer = {
  async download({ url, path, onProgress }) {
    if (!isHttpUrl(url)) throw new Error('Only http and https addresses are downloaded');
    const temp = temporaryPath(path);
    try {
      const status = await streamToFile(url, temp, onProgress);
      if (status === 200) await moveInto(temp, path);
      return { status };
    } finally {
      await removeLeftover(temp);
    }
  },
};
