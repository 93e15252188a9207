/*
 * Checks the registry of report listeners and the two helpers beside it: who holds a name, what a
 * throwing listener does to the others, which file names pass and how percentages round.
 */
import { ReportPorts, isOneSegment, percentOf } from './reportPorts';
import type { TaskReport } from './types';

describe('report ports', () => {
  test('a name is held by one listener until its mapping is removed; reports go to the holder', () => {
    const ports = new ReportPorts();
    const first: TaskReport[] = [];
    const second: TaskReport[] = [];
    expect(ports.register('downloader_send_port', (r) => first.push(r))).toBe(true);
    expect(ports.register('downloader_send_port', (r) => second.push(r))).toBe(false);
    ports.send(['t-1', 2, 10]);
    ports.remove('downloader_send_port');
    // Nobody holds the name at this point, so this report is lost; nothing is queued for `second`.
    ports.send(['t-1', 2, 20]);
    expect(ports.register('downloader_send_port', (r) => second.push(r))).toBe(true);
    ports.send(['t-1', 3, 100]);
    expect(first).toEqual([['t-1', 2, 10]]);
    expect(second).toEqual([['t-1', 3, 100]]);
  });

  test('a listener that throws does not stop the report', () => {
    const ports = new ReportPorts();
    const seen: TaskReport[] = [];
    // Registered first, so its error comes before "b" is reached.
    ports.register('a', () => {
      throw new Error('boom');
    });
    ports.register('b', (r) => seen.push(r));
    ports.send(['t', 4, 0]);
    expect(seen).toEqual([['t', 4, 0]]);
  });
});

test.each([
  ['77.mp4', true],
  ['notes.final', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['../x', false],
  ['a/b', false],
  ['a\\b', false],
])('file name %j is one segment: %s', (name, expected) => {
  expect(isOneSegment(name)).toBe(expected);
});

// 1 of 3 is rounded down to 33, 7 of 5 is held at 100, and a total of 0 gives 0.
test.each([
  [0, 0, 0],
  [50, 0, 0],
  [1, 3, 33],
  [2_500_000, 5_000_000, 50],
  [7, 5, 100],
])('%i of %i bytes is %i %', (received, total, percent) => {
  expect(percentOf(received, total)).toBe(percent);
});
