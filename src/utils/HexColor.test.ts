import { argbToCss, hexColorFromHex } from './HexColor';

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
])('hexColorFromHex(%p) = %p', (text, expected) => {
  expect(hexColorFromHex(text)).toBe(expected);
});

test('argbToCss moves alpha to the end', () => {
  expect(argbToCss(0xff008de3)).toBe('#008de3ff');
  expect(argbToCss(0x806c3bd1)).toBe('#6c3bd180');
});
