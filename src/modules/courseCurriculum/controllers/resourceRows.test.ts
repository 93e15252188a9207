/*
 * Exercises how the raw rows of one resource become its icon, kind word, tick and trailing cell.
 * The raw helper builds positional rows, indexRows groups them by id, and rowLookOf combines the
 * four answers for one id under a payment state. Further cases call the single functions where
 * several rows share an id, since the row that decides the icon need not be the one that decides
 * the lock. The label and numbering helpers are checked at the end.
 */
import {
  fileTypeNameOf,
  fileTypeOf,
  indexRows,
  itemNumber,
  NO_TICK,
  rowLabel,
  rowLookOf,
  TICK,
  trailingCellOf,
  type PaymentState,
} from './resourceRows';

/** A raw row of 19 values with the positions given set. */
function raw(kind: 4 | 5, set: Record<number, unknown> = {}): unknown[] {
  // The defaults give id 1, no type, no views and not free. Position 13 is the alternate type of a
  // material but the free flag of an exercise, so its default '' leaves an exercise payable.
  const row: unknown[] = [kind, 1, 0, 'name', '', 1, 0, 1, 0, 0, -1, 0, 0, '', 0, 0, null, 0, null];
  for (const [i, v] of Object.entries(set)) row[Number(i)] = v;
  return row;
}

const OPEN: PaymentState = { isPaymentPending: false, isCompletedCourse: false };
const PENDING: PaymentState = { isPaymentPending: true, isCompletedCourse: false };
const PENDING_COMPLETED: PaymentState = { isPaymentPending: true, isCompletedCourse: true };

describe('a resource row read from its raw rows', () => {
  test.each<[string, unknown[][], PaymentState, string, string, string, 'lock' | 'none']>([
    ['a viewed video', [raw(4, { 4: 'video/mp4', 6: 2 })], OPEN, 'ic_video_svg', 'video', TICK, 'none'],
    [
      'an html text row by its [13]',
      [raw(4, { 13: 'html_text' })],
      OPEN,
      'ic_html_material_svg',
      'Text/HTML',
      NO_TICK,
      'none',
    ],
    [
      'a pdf of a course that owes',
      [raw(4, { 4: 'application/pdf' })],
      PENDING,
      'ic_pdf_svg',
      'PDF',
      NO_TICK,
      'lock',
    ],
    [
      'a free material of a course that owes',
      [raw(4, { 4: 'application/pdf', 12: 1 })],
      PENDING,
      'ic_pdf_svg',
      'PDF',
      NO_TICK,
      'none',
    ],
    [
      'a material of a completed course that owes',
      [raw(4, { 4: 'video/mp4' })],
      PENDING_COMPLETED,
      'ic_video_svg',
      'video',
      NO_TICK,
      'none',
    ],
    ['an attempted assignment', [raw(5, { 15: 1, 6: 1 })], OPEN, 'ic_assignment', 'Assignment', TICK, 'none'],
    [
      'an online exercise of a course that owes',
      [raw(5, { 15: 0 })],
      PENDING,
      'ic_online_exercise',
      'Online Exercise',
      NO_TICK,
      'lock',
    ],
    [
      'a programming assignment of a completed course that owes',
      [raw(5, { 15: 2 })],
      PENDING_COMPLETED,
      'ic_programming_assignment',
      'Programming Assignment',
      NO_TICK,
      'lock',
    ],
    [
      'a free exercise of a course that owes',
      [raw(5, { 15: 1, 13: 1 })],
      PENDING,
      'ic_assignment',
      'Assignment',
      NO_TICK,
      'none',
    ],
    [
      'an exercise of an unknown kind, then a material',
      [raw(5, { 15: 7 }), raw(4, { 4: 'audio/mpeg' })],
      OPEN,
      'ic_audio',
      'audio',
      NO_TICK,
      'none',
    ],
    ['a type no list knows', [raw(4, { 4: 'application/x-unknown' })], OPEN, '', '', NO_TICK, 'none'],
    ['no raw row', [], PENDING, 'ic_assignment', '', NO_TICK, 'none'],
  ])('%s', (_name, rows, state, icon, label, tick, cell) => {
    // With no rows the lookup uses 999, an id the index lacks, so rowLookOf falls back to an empty
    // list; even with payment pending the cell is then 'none'.
    const look = rowLookOf(indexRows(rows), rows.length > 0 ? 1 : 999, state);
    // Every string contains '', so an expected empty icon needs the exact comparison.
    if (icon === '') expect(look.icon).toBe('');
    else expect(look.icon).toContain(icon);
    expect(look).toMatchObject({ label, tick, cell });
  });

  test('the first raw row that decides wins; a completed course lets a later exercise lock', () => {
    const freeThenLocked = [raw(4, { 4: 'video/mp4', 12: 1 }), raw(4, { 4: 'video/mp4' })];
    // The free first material does not settle the cell; the loop goes on and the second, not free,
    // locks it.
    expect(trailingCellOf(freeThenLocked, PENDING)).toBe('lock');
    const materialThenExercise = [raw(4, { 4: 'video/mp4' }), raw(5, { 15: 0 })];
    // The completed course makes the loop skip the material, and the unpaid exercise after it
    // locks the row, although the icon below still comes from the material.
    expect(trailingCellOf(materialThenExercise, PENDING_COMPLETED)).toBe('lock');
    expect(fileTypeOf(materialThenExercise)).toContain('ic_video_svg');
    expect(fileTypeNameOf([raw(5, { 15: 9 })])).toBe('');
  });

  test('the index holds every raw row of an id, in answer order, and skips rows without a numeric id', () => {
    const rows = [raw(4, { 1: 7, 3: 'a' }), raw(5, { 1: 8 }), raw(4, { 1: 7, 3: 'b' }), raw(4, { 1: 'x' })];
    const index = indexRows(rows);
    expect(index.get(7)?.map((r) => r[3])).toEqual(['a', 'b']);
    // A Map keeps insertion order, so the ids come out as first met, and the row with id 'x'
    // leaves no key.
    expect([...index.keys()]).toEqual([7, 8]);
  });
});

test.each([
  ['video', true, 'video • (Prerequisite)'],
  ['', true, '(Prerequisite)'],
  ['PDF', false, 'PDF'],
])('label %j, prerequisite %s: %j', (word, prerequisite, shown) => {
  expect(rowLabel(word, prerequisite)).toBe(shown);
});

// Items 8 and 9 sit on either side of the padding limit: 8 + 1 = 9 gets a leading zero, 9 + 1 = 10
// does not.
test.each([
  [0, '01.'],
  [8, '09.'],
  [9, '10.'],
  [11, '12.'],
])('item %i is numbered %s', (i, shown) => {
  expect(itemNumber(i)).toBe(shown);
});
