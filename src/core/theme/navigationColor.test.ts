import Color from './navigationColor';

// The package the web build replaces, as the navigation library would read it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package = require('color') as typeof Color;

// Every call the navigation library makes of `color`, on the colours it is handed.
const CALLS: [string, (c: typeof Color) => (input: string) => unknown][] = [
  ['isLight', (c) => (input) => c(input).isLight()],
  ['isDark', (c) => (input) => c(input).isDark()],
  ['alpha', (c) => (input) => c(input).alpha()],
  ['alpha(0.5).string', (c) => (input) => c(input).alpha(0.5).string()],
  ['alpha(0.3).string', (c) => (input) => c(input).alpha(0.3).string()],
  ['fade(0.85).string', (c) => (input) => c(input).fade(0.85).string()],
  ['darken(0.71).string', (c) => (input) => c(input).darken(0.71).string()],
];

const COLOURS = [
  '#ffffff',
  '#000',
  '#1F2937',
  '#3478F6',
  '#ff3b30',
  '#80808080',
  'rgb(10, 20, 30)',
  'rgba(0, 122, 255, 0.5)',
  'tomato',
  'transparent',
];

describe('the navigation library sees the colour package it expects', () => {
  test.each(CALLS)('%s', (_name, call) => {
    expect(COLOURS.map(call(Color))).toEqual(COLOURS.map(call(Package)));
  });

  test('a string that is no colour is refused, as by the package', () => {
    expect(() => Package('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow(/Unable to parse color/);
  });
});
