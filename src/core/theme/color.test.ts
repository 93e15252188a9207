/*
 * Pins how the ARGB helpers parse text, move alpha for CSS and round an opacity to a byte.
 */
import { parseArgb, toCss, toOpaqueHex, withOpacity } from './color';

test.each([
  ['#6C3BD1', 0xff6c3bd1],
  ['6c3bd1', 0xff6c3bd1],
  ['#806C3BD1', 0x806c3bd1],
  ['806C3BD1', 0x806c3bd1],
  ['', undefined],
  ['#12345', undefined],
  ['12345', undefined],
  ['#GGGGGG', undefined],
  ['#1234567', undefined],
  ['red', undefined],
])('parseArgb(%p) = %p', (text, expected) => {
  expect(parseArgb(text)).toBe(expected);
});

// ARGB holds alpha in front and CSS holds it at the back, so 0x80 in 0x806c3bd1 ends up last.
test('toCss moves alpha to the end', () => {
  expect(toCss(0xff008de3)).toBe('#008de3ff');
  expect(toCss(0x806c3bd1)).toBe('#6c3bd180');
});

test('toOpaqueHex drops alpha', () => {
  expect(toOpaqueHex(0x806c3bd1)).toBe('#6C3BD1');
});

describe('withOpacity', () => {
  it.each([
    [0.04, 0x0a],
    [0.1, 0x1a],
    [0.3, 0x4d], // 76.5 goes up
    [0.5, 0x80], // 127.5 goes up
    [0.7, 0xb3], // 178.5 goes up
    [1, 0xff],
    [0, 0x00],
    [1.5, 0xff],
  ])('opacity %p gives alpha %p', (opacity, alpha) => {
    // `<<` gives a signed number, so from alpha 0x80 up the expected value would be negative
    // without `>>> 0`.
    expect(withOpacity(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  });
});
