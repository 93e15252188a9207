import ReactNativeBlobUtil from 'react-native-blob-util';

import { temporaryPath } from '../fileSystem/paths';
import { moveInto, removeLeftover, streamToFile } from './blobDownload';
import { isHttpUrl } from './isHttpUrl';
import { mimeTypeOf } from './mimeType';
import type { FileTransfer } from './types';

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
      const status = await streamToFile(url, temp, onProgress);
      if (status !== 200) return { status };
      if (directory === dirs.LegacyDownloadDir) {
        await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
          { name, parentFolder: '', mimeType: mimeTypeOf(name) },
          'Download',
          temp,
        );
      } else {
        await moveInto(temp, path);
      }
      return { status };
    } finally {
      await removeLeftover(temp);
    }
  },
};
