import { androidMajorVersion } from './AppController';

test.each([
  ['13.1', 13],
  ['14', 14],
  ['13a.1', 0],
  ['Tiramisu', 0],
  ['', 0],
  [undefined, 0],
])('Android release %p is major version %p', (release, major) => {
  expect(androidMajorVersion(release)).toBe(major);
});
