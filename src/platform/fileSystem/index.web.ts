import { browserDownloads } from './browserDownloads';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

// The page has no file system of its own: the only files are those handed to the browser.
const DOWNLOADS = '/Downloads';

export const fileSystem: FileSystem = {
  async exists(path) {
    return browserDownloads.has(path);
  },
  async size() {
    return null;
  },
  async move(from, to) {
    const url = browserDownloads.urlOf(from);
    if (url === undefined) throw new Error('No such file');
    browserDownloads.forget(from);
    browserDownloads.remember(to, url);
  },
  async delete(path) {
    browserDownloads.forget(path);
  },
  async documentDirectory() {
    return DOWNLOADS;
  },
  async downloadDirectory() {
    return DOWNLOADS;
  },
  async freeSpace() {
    const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
    return estimate?.quota !== undefined ? estimate.quota - (estimate.usage ?? 0) : 0;
  },
  async totalSpace() {
    const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
    return estimate?.quota ?? 0;
  },
};
