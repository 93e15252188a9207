import { Paths } from 'expo-file-system';

/** iOS: the app's Library directory (kept in backups, hidden from the Files app), the parent of Caches. */
export function databaseDirectory(): string | undefined {
  return Paths.cache.parentDirectory.uri;
}
