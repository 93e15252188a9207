/*
 * Pins the rules that turn a download's status, progress, network state and counts into what its
 * card shows and does. The functions under test take plain values and return plain values, so the
 * tables need no setup and no order between cases. Statuses are written as raw numbers, which ties
 * these tests to the numeric values of `DownloadStatus`.
 */
import { countsLineOf, retryActionOf, statusLineOf } from './downloadCardRules';

describe('the status line by status', () => {
  // Progress outside 0 to 100 drops only the end text: status 0 at 120 gives end 'none', while the
  // bar still gets the raw 120. Statuses 4 and -1 end in 'retry' whatever the progress.
  test.each([
    [1, 40, { kind: 'queued' }],
    [3, 100, { kind: 'none' }],
    [
      2,
      40,
      { kind: 'progress', icon: 'assets/images/ic_pause.svg', iconRed: false, progress: 40, end: '40%' },
    ],
    [
      6,
      40,
      { kind: 'progress', icon: 'assets/images/ic_play.svg', iconRed: false, progress: 40, end: '40%' },
    ],
    [
      5,
      40,
      { kind: 'progress', icon: 'assets/images/ic_retry.svg', iconRed: true, progress: 40, end: '40%' },
    ],
    [
      4,
      40,
      { kind: 'progress', icon: 'assets/images/ic_play.svg', iconRed: false, progress: 40, end: 'retry' },
    ],
    [
      -1,
      0,
      { kind: 'progress', icon: 'assets/images/ic_play.svg', iconRed: false, progress: 0, end: 'retry' },
    ],
    [
      0,
      120,
      { kind: 'progress', icon: 'assets/images/ic_play.svg', iconRed: false, progress: 120, end: 'none' },
    ],
    [
      0,
      -1,
      { kind: 'progress', icon: 'assets/images/ic_play.svg', iconRed: false, progress: -1, end: 'none' },
    ],
  ])('status %i at %i %%', (status, progress, line) => {
    expect(statusLineOf(status, progress)).toEqual(line);
  });
});

describe('retryAction by status and network', () => {
  // Statuses 0, 1 and -1 have no case of their own and reach the switch's default.
  test.each([
    [2, 'pause'],
    [6, 'resume'],
    [4, 'restart'],
    [5, 'restart'],
    [3, 'delete'],
    [0, 'resume'],
    [1, 'resume'],
    [-1, 'resume'],
  ])('online, status %i: %s', (status, action) => {
    expect(retryActionOf(status, true)).toBe(action);
  });

  // The network is checked before the status, so even a finished download (3) gets 'offline'
  // rather than 'delete'.
  test.each([2, 3, 4, 6])('offline, status %i: the offline sheet', (status) => {
    expect(retryActionOf(status, false)).toBe('offline');
  });
});

describe('the counts line', () => {
  const base = {
    isLaunchedForDownload: false,
    videoCount: 3,
    pdfCount: 4,
    downloadedVideoCount: 1,
    downloadedPdfCount: 1,
  };
  // The finished count decides whether a part shows, the loaded count which number it shows: with
  // `downloadedPdfCount` 0, "4 PDF" disappears although `pdfCount` is still 4.
  test.each<[string, Partial<typeof base>, string[]]>([
    ['from the menu: the loaded counts', {}, ['3 Videos', '4 PDF']],
    ['for a download: the finished counts', { isLaunchedForDownload: true }, ['1 Video', '1 PDF']],
    ['a part whose finished count is 0 is hidden', { downloadedPdfCount: 0 }, ['3 Videos']],
    ['one video reads singular', { videoCount: 1, downloadedPdfCount: 0 }, ['1 Video']],
    ['nothing finished: no line', { downloadedVideoCount: 0, downloadedPdfCount: 0 }, []],
    ['one PDF', { downloadedVideoCount: 0, pdfCount: 1 }, ['1 PDF']],
  ])('%s', (_label, counts, parts) => {
    expect(countsLineOf({ ...base, ...counts })).toEqual(parts);
  });
});
