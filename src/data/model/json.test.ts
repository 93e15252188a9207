import { JsonReader, JsonReadError, JsonRow } from './json';

const read = (json: Record<string, unknown>) => new JsonReader(json);

describe('JsonReader', () => {
  test.each([
    ['text', { k: 5 }, (r: JsonReader) => r.text('k'), 'a text'],
    ['int from a real', { k: 1.5 }, (r: JsonReader) => r.int('k'), 'an integer'],
    ['int from a text', { k: '7' }, (r: JsonReader) => r.int('k'), 'an integer'],
    ['number from a text', { k: '12.5' }, (r: JsonReader) => r.number('k'), 'a number'],
    ['bool from 1', { k: 1 }, (r: JsonReader) => r.bool('k'), 'a boolean'],
    ['record from a list', { k: [] }, (r: JsonReader) => r.record('k', () => 1), 'a map'],
    ['list from a map', { k: {} }, (r: JsonReader) => r.list('k'), 'a list'],
    ['texts with a number inside', { k: ['a', 2] }, (r: JsonReader) => r.texts('k'), 'a text'],
  ])('%s fails with a read error naming the key and the type', (_name, json, get, expected) => {
    const attempt = () => get(read(json));
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(expected);
    expect(attempt).toThrow(/"k/);
  });

  test.each([
    ['absent', {}],
    ['null', { k: null }],
  ])('%s leaves members empty or takes the default', (_name, json) => {
    const r = read(json);
    expect(r.text('k')).toBeUndefined();
    expect(r.text('k', '+91')).toBe('+91');
    expect(r.int('k', 1)).toBe(1);
    expect(r.bool('k', true)).toBe(true);
    expect(r.flag('k', true)).toBe(true);
    expect(r.records('k', () => 1)).toBeUndefined();
    expect(r.any('k')).toBeUndefined();
  });

  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    [-1, false],
    ['0', false],
    ['', false],
    [false, false],
  ])('a switch held as %p reads %p', (value, on) => {
    expect(read({ k: value }).flag('k', !on)).toBe(on);
    expect(read({ k: value }).switchInt('k')).toBe(on ? 1 : 0);
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('a switch that is %s is off unless the record gives another default', (_name, value) => {
    expect(read({ k: value }).flag('k', false)).toBe(false);
    expect(read({ k: value }).switchInt('k')).toBeUndefined();
  });

  test.each([
    ['a list', [1]],
    ['a map', { on: 1 }],
  ])('a switch held as %s fails the read', (_name, value) => {
    expect(() => read({ k: value }).flag('k', false)).toThrow(JsonReadError);
    expect(() => read({ k: value }).switchInt('k')).toThrow('"k" must be a switch (0 or 1)');
  });

  test.each([
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['past the last date', 8.64e12 + 1],
    ['before the first date', -8.64e12 - 1],
    ['a fraction', 1.5],
  ])('Unix seconds that are %s fail the read', (_name, value) => {
    expect(() => read({ k: value }).seconds('k')).toThrow(JsonReadError);
    expect(() => new JsonRow([value], 1).seconds(0)).toThrow(JsonReadError);
  });

  it('reads Unix seconds a date can hold', () => {
    expect(read({ k: 8.64e12 }).seconds('k')).toBe(8.64e12);
    expect(read({ k: 0 }).seconds('k')).toBe(0);
    expect(new JsonRow([1767225600], 1).seconds(0)).toBe(1767225600);
  });

  it('requires a key where the record says so', () => {
    expect(() => read({}).requireNumber('discount')).toThrow('"discount" must be a number, got nothing');
    expect(read({ discount: 3 }).requireNumber('discount')).toBe(3);
  });

  it('names the place of a failure inside nested records and lists', () => {
    const inner = (json: Record<string, unknown>) => read(json).text('role');
    const attempt = () =>
      read({ user: { org_data: [{ role: 'student' }, { role: 3 }] } }).record('user', (u) =>
        read(u).records('org_data', inner),
      );
    expect(attempt).toThrow('"user.org_data[1].role" must be a text, got an integer');
  });
});

describe('JsonRow', () => {
  const CLASS_ID = 0;
  const TITLE = 1;

  it('reads named positions with their types', () => {
    const row = new JsonRow([7, 'Algebra', null], 2, 'period');
    expect(row.int(CLASS_ID)).toBe(7);
    expect(row.text(TITLE)).toBe('Algebra');
    expect(row.text(2, '')).toBe('');
  });

  test.each([
    ['too short', [7], /at least 2/],
    ['not a list', { 0: 7 }, /must be a list/],
  ])('fails when the row is %s', (_name, value, message) => {
    expect(() => new JsonRow(value, 2, 'period')).toThrow(message);
  });

  it('fails on a position of another type', () => {
    expect(() => new JsonRow(['7', 'x'], 2, 'period').int(CLASS_ID)).toThrow(
      '"period[0]" must be an integer',
    );
  });
});
