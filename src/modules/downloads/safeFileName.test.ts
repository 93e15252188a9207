/*
 * Runs safeFileName over tables of names and expected results, first for cleaning and then for
 * shortening names over the byte limit. Lengths are checked in UTF-8 bytes, since one letter can
 * take several.
 */
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  test.each([
    ['../x', 'x'],
    ['../../etc/passwd', 'passwd'],
    ['a/b', 'b'],
    ['a\\b.pdf', 'b.pdf'],
    ['', 'download'],
    ['..', 'download'],
    ['folder/', 'download'],
    ['notes.pdf?token=abc&x=1', 'notes.pdf'],
    ['notes.pdf#page=2', 'notes.pdf'],
    ['  .hidden report.pdf. ', 'hidden report.pdf'],
    ['a:b*c|d"e<f>.docx', 'a_b_c_d_e_f_.docx'],
    ['line\nbreak\u0000.pdf', 'line_break_.pdf'],
    ['Übung – Lösungen.pdf', 'Übung – Lösungen.pdf'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  test.each([
    ['a long name keeps its extension', `${'a'.repeat(300)}.pdf`, /^a+\.pdf$/],
    ['a long name of many-byte letters is cut on a letter', `${'ü'.repeat(300)}.pdf`, /^ü+\.pdf$/],
    ['a long name without an extension', 'b'.repeat(300), /^b+$/],
  ])('%s', (_name, name, shape) => {
    const safe = safeFileName(name);
    expect(safe).toMatch(shape);
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(200);
    // The lower bound catches cutting too much: 98 two-byte "ü" plus ".pdf" fill 200 bytes with
    // 102 characters.
    expect(safe.length).toBeGreaterThan(90);
  });
});
