/*
 * Checks how a downloader's error code and text become a failure kind. Each row makes one
 * `failureOfError` call, and the rows cover codes that decide alone, text that decides instead,
 * and input that gives undefined.
 */
import { failureOfError } from './downloaderErrors';

describe("the device downloader's errors, as the student is told them", () => {
  // In the row with code -1 the code is in neither set, so ENOSPC in the text decides.
  test.each<[string, number | undefined, string | undefined, ReturnType<typeof failureOfError>]>([
    ['an HTTP 404', 404, 'HTTP error: 404', 'notFound'],
    ['an HTTP 410', 410, 'Gone', 'notFound'],
    ['iOS offline', -1009, 'The Internet connection appears to be offline.', 'connectionLost'],
    ['iOS connection lost', -1005, 'The network connection was lost.', 'connectionLost'],
    ['iOS timed out', -1001, 'The request timed out.', 'connectionLost'],
    ["Android's data error", 1004, 'ERROR_HTTP_DATA_ERROR', 'connectionLost'],
    ["Android's insufficient space", 1006, 'ERROR_INSUFFICIENT_SPACE', 'storageFull'],
    ['a full disk told in text only', -1, 'write failed: ENOSPC (No space left on device)', 'storageFull'],
    ['a server error', 500, 'HTTP error: 500', undefined],
    ['nothing to go by', undefined, undefined, undefined],
  ])('%s', (_name, code, text, failure) => {
    expect(failureOfError(code, text)).toBe(failure);
  });
});
