/*
 * Checks which download cell a raw material row gets for a given plan setting, platform and set of
 * downloaded ids, and how a video file is named. The rows are built as positional arrays, so the
 * cases name the positions they change.
 */
import { downloadCellOf, isDownloadEnabled, videoFileName, type CellState } from './downloadCellRules';

/** A material row with the positions the cell reads; everything else as a plain row has it. */
function row(type: string, at: Partial<Record<5 | 13 | 16 | 17 | 18, unknown>> = {}, length = 19): unknown[] {
  // Position 1 is the id, 77, which the downloaded state below also holds; position 4 is the type.
  // The flags at 5, 16, 17 and 18 start at 0, so a case sets just what it tests.
  const r: unknown[] = [4, 77, 0, 'Name', type, 0, 0, 1, 0, 0, -1, 0, 0, '', 0, 0, 0, 0, 0];
  for (const [k, v] of Object.entries(at)) r[Number(k)] = v;
  // A length of 16 cuts off positions 16 to 18, so those flags are really absent and not merely 0.
  return r.slice(0, length);
}

const android: CellState = { isOfflineSupported: true, isIOS: false, downloadedMaterialIds: new Set() };
const ios: CellState = { ...android, isIOS: true };
const noPlan: CellState = { ...android, isOfflineSupported: false };
const downloaded: CellState = { ...android, downloadedMaterialIds: new Set([77]) };

describe('the download cell of a material row', () => {
  // The three families follow different rules. A video needs the plan setting and is stopped by
  // [16] or [17]; a PDF looks at the plan setting but not at [5] or [17]; another document ignores
  // the plan setting and the downloaded set, but needs [5] at 1 and [17] not at 1.
  test.each<[string, unknown[], CellState, string]>([
    ['a video', row('video/mp4'), android, 'video'],
    ['a downloaded video', row('video/mp4'), downloaded, 'downloaded'],
    ['a video blocked offline ([16])', row('video/mp4', { 16: 1 }), android, 'none'],
    ['a video barred from download ([17])', row('video/mp4', { 17: 1 }), android, 'none'],
    ['a VideoCrypt video on Android', row('video/mp4', { 18: 1 }), android, 'video'],
    ['a VideoCrypt video on iOS', row('video/mp4', { 18: 1 }), ios, 'none'],
    ['an ordinary video on iOS', row('video/mp4'), ios, 'video'],
    ['a video without the plan setting', row('video/mp4', { 5: 1 }), noPlan, 'none'],
    ['a PDF', row('application/pdf'), android, 'offlinePdf'],
    ['a PDF barred by [17] keeps its cell', row('application/pdf', { 17: 1 }), android, 'offlinePdf'],
    ['a downloaded PDF', row('application/pdf'), downloaded, 'downloaded'],
    ['a PDF without the plan setting, even downloadable', row('application/pdf', { 5: 1 }), noPlan, 'none'],
    ['a downloadable document without the plan setting', row('application/msword', { 5: 1 }), noPlan, 'file'],
    [
      'a downloadable document is never marked downloaded',
      row('application/msword', { 5: 1 }),
      downloaded,
      'file',
    ],
    ['a document not downloadable', row('application/msword'), android, 'none'],
    ['a downloadable document barred by [17]', row('application/msword', { 5: 1, 17: 1 }), android, 'none'],
    ['a downloadable link', row('link', { 5: 1, 13: 'link' }), android, 'none'],
    ['a downloadable link without a secondary type', row('link', { 5: 1, 13: '' }), android, 'none'],
    ['an empty type whose secondary type is restricted', row('', { 5: 1, 13: 'html_text' }), android, 'none'],
    [
      'an empty type whose secondary type is a document',
      row('', { 5: 1, 13: 'application/zip' }),
      android,
      'file',
    ],
    ['a short row reads its missing flags as 0', row('video/mp4', {}, 16), android, 'video'],
  ])('%s', (_label, r, state, kind) => {
    expect(downloadCellOf(r, state).kind).toBe(kind);
  });

  // With kind 4 the same type and download flag would give 'file', so the 5 in position 0 alone
  // turns this row down.
  test('an exercise row has no download cell', () => {
    const exercise = [5, 77, 0, 'Quiz', 'application/msword', 1];
    expect(downloadCellOf(exercise, android).kind).toBe('none');
    expect(isDownloadEnabled(exercise)).toBe(false);
  });

  test('the VideoCrypt flag goes with the video cell', () => {
    // The table above compares just the kind; this compares the whole cell, so a lost `videoCrypt`
    // would show.
    expect(downloadCellOf(row('video/mp4', { 18: 1 }), android)).toEqual({ kind: 'video', videoCrypt: true });
  });
});

// The last dot counts: 'lecture.final.mp4' keeps '.mp4' and not '.final.mp4'. Without a dot the
// whole name follows the id.
test.each([
  ['lecture.final.mp4', '77.mp4'],
  ['clip', '77clip'],
  ['', '77'],
  [undefined, '77'],
])('a video file named %j is saved as %j', (backendName, fileName) => {
  expect(videoFileName(77, backendName)).toBe(fileName);
});
