import type { DownloadFailure } from './types';

// What the downloader's error codes mean for the student: HTTP statuses on both platforms, the URL
// loading system's codes on iOS (negative), Android's download manager codes (1000 and up).
const CONNECTION_CODES = new Set([-1001, -1003, -1004, -1005, -1009, -1018, -1020, 1004]);
const STORAGE_CODES = new Set([-3003, 640, 1006, 1007]);

/** Why the downloader failed a task, from its error code and text; undefined when neither tells. */
export function failureOfError(
  errorCode: number | undefined,
  error: string | undefined,
): DownloadFailure | undefined {
  if (errorCode === 404 || errorCode === 410) return 'notFound';
  if (errorCode !== undefined && STORAGE_CODES.has(errorCode)) return 'storageFull';
  if (/no space|ENOSPC|insufficient space|disk full/i.test(error ?? '')) return 'storageFull';
  if (errorCode !== undefined && CONNECTION_CODES.has(errorCode)) return 'connectionLost';
  if (/connection|network|timed out|unreachable|offline/i.test(error ?? '')) return 'connectionLost';
  return undefined;
}
