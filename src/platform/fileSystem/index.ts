import { Directory, File, Paths } from 'expo-file-system';

import { publicDownloadDirectory } from './downloadDirectory';
import { pathOfUri, uriOfPath } from './paths';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

const file = (path: string) => new File(uriOfPath(path));

export const fileSystem: FileSystem = {
  async exists(path) {
    try {
      return file(path).exists;
    } catch {
      return false;
    }
  },
  async size(path) {
    try {
      const f = file(path);
      return f.exists ? (f.info().size ?? null) : null;
    } catch {
      return null;
    }
  },
  async move(from, to) {
    const target = file(to);
    if (target.exists) target.delete();
    await file(from).move(target);
  },
  async delete(path) {
    const f = file(path);
    if (f.exists) f.delete();
  },
  async documentDirectory() {
    return pathOfUri(Paths.document.uri);
  },
  async downloadDirectory() {
    return (await publicDownloadDirectory()) ?? pathOfUri(new Directory(Paths.document).uri);
  },
  async freeSpace() {
    return Paths.availableDiskSpace;
  },
  async totalSpace() {
    return Paths.totalDiskSpace;
  },
};
