import { contentFit } from './CachedImage';

describe('how a picture fills its box', () => {
  test.each([
    // A 480×360 video preview in a 280×145 card: spans the width, cut at top and bottom.
    ['fitWidth, a picture taller than the box', 'fitWidth', 480 / 360, 280 / 145, 'cover'],
    ['fitWidth, a picture flatter than the box', 'fitWidth', 1280 / 360, 280 / 145, 'contain'],
    ['fitWidth, shapes not known yet', 'fitWidth', undefined, undefined, 'cover'],
    ['contain', 'contain', 480 / 360, 280 / 145, 'contain'],
    ['cover', 'cover', 1280 / 360, 280 / 145, 'cover'],
    ['no fit given', undefined, undefined, undefined, 'cover'],
  ] as const)('%s', (_name, fit, picture, box, expected) => {
    expect(contentFit(fit, picture, box)).toBe(expected);
  });
});
