/*
 * Runs both readers over the same values: they agree on every kind listed except numbers, which
 * only `textOf` writes out.
 */
import { stringOf, textOf } from './looseText';

describe('loose text readers', () => {
  test.each<[unknown, string, string]>([
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [42, '42', ''],
    [0, '0', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
    [{ a: 1 }, '', ''],
    [['x'], '', ''],
  ])('%p reads as textOf %p, stringOf %p', (value, asText, asString) => {
    expect(textOf(value)).toBe(asText);
    expect(stringOf(value)).toBe(asString);
  });

  test('a value of another kind reads as the fallback given', () => {
    // An undefined passed on purpose counts as a fallback and must not turn into ''.
    expect(textOf(null, undefined)).toBeUndefined();
    expect(stringOf(7, undefined)).toBeUndefined();
    expect(textOf(7, undefined)).toBe('7');
  });
});
