import { PermissionsAndroid, Platform } from 'react-native';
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

// The media store's Downloads collection exists from Android 10 (API 29); the file library uses it
// only there.
const MEDIA_STORE_API = 29;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

/**
 * Into the public Downloads folder: through the media store from Android 10 (apps may not write
 * there directly), below it written to the folder itself with the storage permission and shown to
 * the media scanner, as the file library offers for those versions.
 */
async function saveToDownloads(temp: string, path: string, name: string): Promise<void> {
  const mimeType = mimeTypeOf(name);
  if (apiLevel() >= MEDIA_STORE_API) {
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name, parentFolder: '', mimeType },
      'Download',
      temp,
    );
    return;
  }
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('Saving to Downloads needs the storage permission');
  }
  await moveInto(temp, path);
  await ReactNativeBlobUtil.fs.scanFile([{ path, mime: mimeType }]);
}

/** The body is streamed to the app's cache; a whole file then goes to its place. */
export const fileTransfer: FileTransfer = {
  async download({ url, path, onProgress }) {
    if (!isHttpUrl(url)) throw new Error('Only http and https addresses are downloaded');
    const [directory, name] = split(path);
    const temp = temporaryPath(`${dirs.CacheDir}/${name}`);
    try {
      const status = await streamToFile(url, temp, onProgress);
      if (status !== 200) return { status };
      if (directory === dirs.LegacyDownloadDir) await saveToDownloads(temp, path, name);
      else await moveInto(temp, path);
      return { status };
    } finally {
      await removeLeftover(temp);
    }
  },
};
