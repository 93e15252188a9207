/*
 * Checks the frame arithmetic on plain numbers, without rendering anything. All frames are in
 * picture pixels, and the cases follow a crop's course: the ratios offered, the starting frame,
 * moves and resizes, then rounding to whole pixels. The expected values pin the limits as well as
 * the ordinary results, so a change to the clamping order shows up here.
 */
import {
  fitRatio,
  initialFrame,
  isWholePicture,
  moveFrame,
  presetsFor,
  resizeFrame,
  toPixels,
  type Corner,
  type Rect,
} from './cropFrame';

const wide = { width: 400, height: 200 };
const tall = { width: 300, height: 600 };

describe('crop frame', () => {
  it('offers the picture’s own ratio and the fixed ones, or the square alone when locked', () => {
    expect(presetsFor(wide, false).map((p) => [p.label, p.ratio])).toEqual([
      ['Original', 2],
      ['Square', 1],
      ['3:2', 1.5],
      ['4:3', 4 / 3],
      ['16:9', 16 / 9],
    ]);
    expect(presetsFor(wide, true).map((p) => p.label)).toEqual(['Square']);
  });

  // A square in the wide picture first tries 400×400, is too tall, and falls back to 200×200 at x
  // = 100. 16:9 in the tall one fits by width: 300 / (16 / 9) = 168.75, centred on y = 300.
  it.each([
    ['a square in a wide picture', wide, 1, { x: 100, y: 0, width: 200, height: 200 }],
    ['a square in a tall picture', tall, 1, { x: 0, y: 150, width: 300, height: 300 }],
    ['16:9 in a tall picture', tall, 16 / 9, { x: 0, y: 300 - 84.375, width: 300, height: 168.75 }],
    ['3:2 in a wide picture', wide, 1.5, { x: 50, y: 0, width: 300, height: 200 }],
  ])('fits %s, centred and as large as it goes', (_name, image, ratio, expected) => {
    expect(fitRatio(image, ratio)).toEqual(expected);
  });

  it('starts on the whole picture, or on its centred square when locked', () => {
    expect(initialFrame(wide, false)).toEqual({ x: 0, y: 0, width: 400, height: 200 });
    expect(initialFrame(wide, true)).toEqual({ x: 100, y: 0, width: 200, height: 200 });
  });

  // A 200 wide frame in a 400 wide picture can have x from 0 to 200; at full height, y can only be
  // 0.
  it.each([
    ['inside', 20, 0, { x: 120, y: 0 }],
    ['past the right edge', 500, 0, { x: 200, y: 0 }],
    ['past the top-left corner', -500, -10, { x: 0, y: 0 }],
  ])('moves the frame %s and keeps it whole in the picture', (_name, dx, dy, at) => {
    const frame: Rect = { x: 100, y: 0, width: 200, height: 200 };
    expect(moveFrame(frame, dx, dy, wide)).toEqual({ ...frame, ...at });
  });

  // From its top-left corner the picture leaves 300×150 of room, and the least side is 10% of 200
  // = 20.
  const middle: Rect = { x: 100, y: 50, width: 100, height: 100 };
  // With a locked ratio the side that changed more sets the scale: 40 wider is 1.4 against 1, so
  // both sides become 140. A pull of 1000 is first clamped to a width of 300, making 300×300, then
  // halved to fit the 150 of height left.
  it.each<[string, Corner, number, number, number | null, Rect]>([
    [
      'grows freely from the bottom-right',
      'bottomRight',
      50,
      20,
      null,
      { x: 100, y: 50, width: 150, height: 120 },
    ],
    [
      'grows from the top-left, the opposite corner fixed',
      'topLeft',
      -50,
      -20,
      null,
      { x: 50, y: 30, width: 150, height: 120 },
    ],
    [
      'stops at the picture’s edges',
      'bottomRight',
      1000,
      1000,
      null,
      { x: 100, y: 50, width: 300, height: 150 },
    ],
    ['stops at the least side', 'topRight', -1000, 1000, null, { x: 100, y: 130, width: 20, height: 20 }],
    [
      'keeps a locked square, following the stronger pull',
      'bottomRight',
      40,
      0,
      1,
      { x: 100, y: 50, width: 140, height: 140 },
    ],
    ['shrinks a locked square too', 'bottomRight', -30, 0, 1, { x: 100, y: 50, width: 70, height: 70 }],
    [
      'fits a locked square to the room left',
      'bottomRight',
      1000,
      0,
      1,
      { x: 100, y: 50, width: 150, height: 150 },
    ],
  ])('resizing %s', (_name, corner, dx, dy, locked, expected) => {
    const got = resizeFrame(middle, corner, dx, dy, wide, locked);
    // The locked cases multiply and divide by ratios, so an exact comparison could fail on
    // floating-point error.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(expected[key]);
  });

  it('hands the manipulator whole pixels inside the picture', () => {
    // The position is rounded first and limits the size: x becomes 100, so the width, rounded to
    // 301, is cut to 400 − 100 = 300.
    expect(toPixels({ x: 99.6, y: -0.2, width: 300.7, height: 200.4 }, wide)).toEqual({
      x: 100,
      y: 0,
      width: 300,
      height: 200,
    });
    // The comparison is made after rounding, so a frame a fraction of a pixel short still counts
    // as whole.
    expect(isWholePicture({ x: 0.2, y: 0, width: 399.8, height: 200 }, wide)).toBe(true);
    expect(isWholePicture({ x: 0, y: 0, width: 390, height: 200 }, wide)).toBe(false);
  });
});
