import ReactNativeBlobUtil from 'react-native-blob-util';

import type { TransferRequest } from './types';
import { assertWholeBody, headerOf } from './wholeBody';

/**
 * Streams the body of `url` into `temp` on the native side (JavaScript sees only the progress
 * counts) and answers the status; a 200 body shorter than announced throws.
 */
export async function streamToFile(
  url: string,
  temp: string,
  onProgress: TransferRequest['onProgress'],
): Promise<number> {
  const request = ReactNativeBlobUtil.config({ path: temp, overwrite: true }).fetch('GET', url);
  if (onProgress) request.progress({ interval: 250 }, (received, total) => onProgress(received, total));
  const response = await request;
  const status = response.info().status;
  if (status !== 200) return status;
  const stat = await ReactNativeBlobUtil.fs.stat(temp);
  assertWholeBody(headerOf(response.info().headers, 'Content-Length'), Number(stat.size));
  return status;
}

/** Moves a whole file into place; mv refuses an existing target. */
export async function moveInto(temp: string, path: string): Promise<void> {
  if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  await ReactNativeBlobUtil.fs.mv(temp, path);
}

/** Removes what a cut-off or refused download left behind. */
export async function removeLeftover(temp: string): Promise<void> {
  if (await ReactNativeBlobUtil.fs.exists(temp).catch(() => false)) {
    await ReactNativeBlobUtil.fs.unlink(temp).catch(() => undefined);
  }
}
