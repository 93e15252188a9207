/*
 * Checks the box computed for a picture from its page, its shape and the mode, on a tall and a
 * wide page. Ordinary shapes must keep their ratio; unusable shapes or pages must give the page
 * back.
 */
import { fitBox } from './fitBox';

describe('fitBox', () => {
  const phone = { width: 412, height: 823 };
  const desktop = { width: 1280, height: 720 };
  const portrait = 720 / 1280;

  // A portrait picture on a phone page (taller than the picture) and on a desktop page.
  it.each([
    ['phone page, cover: by its height', phone, portrait, 'cover', 823 * portrait, 823],
    ['phone page, contain: by its width', phone, portrait, 'contain', 412, 412 / portrait],
    ['desktop page, cover: by its width', desktop, portrait, 'cover', 1280, 1280 / portrait],
    ['desktop page, contain: by its height', desktop, portrait, 'contain', 720 * portrait, 720],
    ['the page shape, cover: the page', desktop, 16 / 9, 'cover', 1280, 720],
    ['the page shape, contain: the page', desktop, 16 / 9, 'contain', 1280, 720],
  ] as const)('%s', (_, page, aspect, mode, width, height) => {
    // On the phone page the ratio is 412 / 823, about 0.501, so the 0.5625 picture is wider: cover
    // takes the height 823 and a width of about 462.9, overflowing the 412.
    const box = fitBox(page, aspect, mode);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
    // The box keeps the picture's shape.
    expect(box.width / box.height).toBeCloseTo(aspect, 6);
  });

  it.each([
    ['an unknown shape', phone, Number.NaN],
    ['a zero-height picture', phone, Number.POSITIVE_INFINITY],
    ['a zero-width picture', phone, 0],
    ['a page not laid out yet', { width: 0, height: 0 }, portrait],
  ])('falls back to the page for %s', (_, page, aspect) => {
    expect(fitBox(page, aspect, 'cover')).toEqual(page);
  });
});
