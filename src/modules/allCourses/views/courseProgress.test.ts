/*
 * Checks the label's rounding and the bar's limits: 12.25 becomes 122.5 tenths, rounds up to 123
 * and reads 12.3%, while missing or NaN progress counts as zero.
 */
import { progressShare, progressText } from './courseProgress';

describe('course progress', () => {
  test.each([
    [45, '45.0%'],
    [33.333, '33.3%'],
    [58.33, '58.3%'],
    [0.05, '0.1%'],
    [12.25, '12.3%'],
    [100, '100.0%'],
    [undefined, '0.0%'],
    [Number.NaN, '0.0%'],
  ])('%p reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  test('the bar stays within its track', () => {
    expect([progressShare(150), progressShare(-5), progressShare(undefined), progressShare(25)]).toEqual([
      1, 0, 0, 0.25,
    ]);
  });
});
