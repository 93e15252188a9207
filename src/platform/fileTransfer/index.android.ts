import ReactNativeBlobUtil from 'react-native-blob-util';

import { temporaryPath } from '../fileSystem/paths';
import { isHttpUrl } from './isHttpUrl';
import { mimeTypeOf } from './mimeType';
import type { FileTransfer } from './types';
import { assertWholeBody, headerOf } from './wholeBody';

export type { FileTransfer, TransferRequest, TransferResult } from './types';

const { dirs } = ReactNativeBlobUtil.fs;

function split(path: string): [string, string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

/**
 * The body is streamed to the app's cache; a whole file then goes to its place: through the media
 * store when that is the public Downloads folder (apps may not write there directly since Android
 * 10), else by a move.
 */
export const fileTransfer: FileTransfer = {
  async download({ url, path, onProgress }) {
    if (!isHttpUrl(url)) throw new Error('Only http and https addresses are downloaded');
    const [directory, name] = split(path);
    const temp = temporaryPath(`${dirs.CacheDir}/${name}`);
    try {
      const request = ReactNativeBlobUtil.config({ path: temp, overwrite: true }).fetch('GET', url);
      if (onProgress) request.progress({ interval: 250 }, (received, total) => onProgress(received, total));
      const response = await request;
      const status = response.info().status;
      if (status !== 200) return { status };
      const stat = await ReactNativeBlobUtil.fs.stat(temp);
      assertWholeBody(headerOf(response.info().headers, 'Content-Length'), Number(stat.size));
      if (directory === dirs.LegacyDownloadDir) {
        await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
          { name, parentFolder: '', mimeType: mimeTypeOf(name) },
          'Download',
          temp,
        );
      } else {
        if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
        await ReactNativeBlobUtil.fs.mv(temp, path);
      }
      return { status };
    } finally {
      if (await ReactNativeBlobUtil.fs.exists(temp).catch(() => false)) {
        await ReactNativeBlobUtil.fs.unlink(temp).catch(() => undefined);
      }
    }
  },
};
