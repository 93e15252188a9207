import ReactNativeBlobUtil from 'react-native-blob-util';

import { temporaryPath } from '../fileSystem/paths';
import { isHttpUrl } from './isHttpUrl';
import type { FileTransfer } from './types';
import { assertWholeBody, headerOf } from './wholeBody';

export type { FileTransfer, TransferRequest, TransferResult } from './types';

/** The native side streams the body to disk; JavaScript sees only the progress counts. */
export const fileTransfer: FileTransfer = {
  async download({ url, path, onProgress }) {
    if (!isHttpUrl(url)) throw new Error('Only http and https addresses are downloaded');
    const temp = temporaryPath(path);
    try {
      const request = ReactNativeBlobUtil.config({ path: temp, overwrite: true }).fetch('GET', url);
      if (onProgress) request.progress({ interval: 250 }, (received, total) => onProgress(received, total));
      const response = await request;
      const status = response.info().status;
      if (status !== 200) return { status };
      const stat = await ReactNativeBlobUtil.fs.stat(temp);
      assertWholeBody(headerOf(response.info().headers, 'Content-Length'), Number(stat.size));
      // mv refuses an existing target.
      if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
      await ReactNativeBlobUtil.fs.mv(temp, path);
      return { status };
    } finally {
      if (await ReactNativeBlobUtil.fs.exists(temp).catch(() => false)) {
        await ReactNativeBlobUtil.fs.unlink(temp).catch(() => undefined);
      }
    }
  },
};
