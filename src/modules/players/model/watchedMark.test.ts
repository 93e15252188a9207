import { completionPercentage, earnsViewedMark } from './watchedMark';

describe('the viewed mark by share played', () => {
  test.each([
    // percentage, position, duration, earns
    [80, 80, 100, false],
    [80, 81, 100, true],
    // Whole seconds on both sides: 80.9 of 100.4 is 80 of 100.
    [80, 80.9, 100.4, false],
    [35, 211, 600, false],
    [35, 216, 600, true],
    [100, 100, 100, false],
    [0, 0, 100, false],
    [0, 1, 100, true],
    // No duration yet: nothing is earned.
    [0, 5, 0, false],
  ])('%i %%: %d s of %d s → %s', (percentage, position, duration, earns) => {
    expect(earnsViewedMark(percentage, position, duration)).toBe(earns);
  });

  test.each([
    [80, 80],
    [null, 100],
    [undefined, 100],
    ['80', 100],
    [Number.NaN, 100],
    [80.7, 80],
  ])('percentage argument %p reads as %i', (value, percentage) => {
    expect(completionPercentage(value)).toBe(percentage);
  });
});
