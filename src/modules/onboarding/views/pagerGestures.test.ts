/*
 * Tests the pure rules that turn drags, arrow keys and wheel events into a step of -1, 0 or 1.
 * Drags and keys are judged by single calls, while wheel cases replay timed events through one
 * object that remembers the gesture.
 */
import { WheelPaging, dragStep, keyStep } from './pagerGestures';

describe('dragStep', () => {
  // Pages 1280 wide: the threshold is 120 px (a quarter page, capped); at 320 wide it is 80.
  test.each([
    ['a slow drag left past the threshold goes forward', -130, 0, 1280, 1],
    ['a slow drag right past the threshold goes back', 130, 0, 1280, -1],
    ['a slow short drag snaps back', -100, 0.1, 1280, 0],
    ['the threshold is a quarter of a narrow page', -85, 0, 320, 1],
    ['under a quarter of a narrow page snaps back', -75, 0, 320, 0],
    ['a quick flick moves a page however short', -30, -1.2, 1280, 1],
    ['a twitch on release is no flick', -6, -2, 1280, 0],
    ['a long drag flicked back the other way snaps back', -400, 0.8, 1280, 0],
  ])('%s', (_name, dx, velocity, width, expected) => {
    // A fling is decided before distance: at -400 px with a speed of 0.8 the signs differ, so the
    // result is 0 although 400 is well past the threshold of 120.
    expect(dragStep(dx, velocity, width)).toBe(expected);
  });
});

test.each([
  ['ArrowRight', 1],
  ['ArrowLeft', -1],
  ['ArrowDown', 0],
  ['Enter', 0],
])('key %s steps %d', (key, expected) => {
  expect(keyStep(key)).toBe(expected);
});

describe('WheelPaging', () => {
  // Each case: wheel events as [deltaX, deltaY, time in ms]; the steps they yield, in order.
  test.each<[string, [number, number, number][], number[]]>([
    ['a mouse notch down moves forward once', [[0, 100, 0]], [1]],
    ['a notch up moves back', [[0, -100, 0]], [-1]],
    [
      'a trackpad burst with its inertia moves one page',
      Array.from({ length: 40 }, (_, i) => [0, 20 - i * 0.4, i * 16] as [number, number, number]),
      [1],
    ],
    ['a horizontal swipe follows its dominant axis', [[-30, 4, 0]], [-1]],
    [
      'a brush below the minimum travel moves nothing',
      [
        [0, 3, 0],
        [0, 2, 16],
      ],
      [],
    ],
    [
      'small steps add up within one gesture',
      [
        [0, 3, 0],
        [0, 3, 16],
        [0, 3, 32],
      ],
      [1],
    ],
    [
      'a pause ends the gesture; the next one moves again',
      [
        [0, 100, 0],
        [0, 100, 150],
        [0, 100, 400],
      ],
      [1, 1],
    ],
  ])('%s', (_name, events, expected) => {
    // A new object for each case, since travel and the last event time carry over between calls.
    const wheel = new WheelPaging();
    // Zeros are dropped, leaving only real steps. For notches at 0, 150 and 400 ms the calls give
    // 1, 0, 1: the 150 ms gap stays within the gesture, the 250 ms gap exceeds 200 and starts
    // another.
    const steps = events.map(([dx, dy, t]) => wheel.onWheel(dx, dy, t)).filter((s) => s !== 0);
    expect(steps).toEqual(expected);
  });
});
