import { Paths } from 'expo-file-system';

import { pathOfUri } from '../fileSystem/paths';

/**
 * iOS: the app's Library directory (kept in backups, hidden from the Files app), the parent of
 * Caches; a plain path, as expo-sqlite's own default is.
 */
export function databaseDirectory(): string | undefined {
  return pathOfUri(Paths.cache.parentDirectory.uri);
}
