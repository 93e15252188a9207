/** A rectangle in the picture's own pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface CropPreset {
  label: string;
  /** Width over height. */
  ratio: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest side a frame may shrink to, as a share of the picture's shorter side. */
const MIN_SHARE = 0.1;

export function minSide(image: Size): number {
  return Math.max(1, Math.min(image.width, image.height) * MIN_SHARE);
}

/** The ratios offered: the picture's own first, then the fixed ones; a square crop offers only the square. */
export function presetsFor(image: Size, square: boolean): CropPreset[] {
  const square1: CropPreset = { label: 'Square', ratio: 1 };
  if (square) return [square1];
  return [
    { label: 'Original', ratio: image.width / image.height },
    square1,
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ];
}

/** The largest frame of `ratio` centred in the picture. */
export function fitRatio(image: Size, ratio: number): Rect {
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** Where a crop starts: the whole picture, or its centred square when the ratio is locked to one. */
export function initialFrame(image: Size, square: boolean): Rect {
  return fitRatio(image, square ? 1 : image.width / image.height);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Moves the frame by (dx, dy), keeping it whole inside the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, image: Size): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, image.width - frame.width),
    y: clamp(frame.y + dy, 0, image.height - frame.height),
  };
}

/**
 * Drags one corner by (dx, dy) while the opposite corner stays put. The frame never leaves the
 * picture nor shrinks below `minSide`; with `lockedRatio` it keeps that shape.
 */
export function resizeFrame(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  image: Size,
  lockedRatio: number | null,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The fixed corner, and the room the picture leaves from it towards the dragged one.
  const fixedX = left ? frame.x + frame.width : frame.x;
  const fixedY = top ? frame.y + frame.height : frame.y;
  const roomX = left ? fixedX : image.width - fixedX;
  const roomY = top ? fixedY : image.height - fixedY;
  const least = minSide(image);

  let width = clamp(frame.width + (left ? -dx : dx), Math.min(least, roomX), roomX);
  let height = clamp(frame.height + (top ? -dy : dy), Math.min(least, roomY), roomY);
  if (lockedRatio !== null) {
    // Follow the stronger pull (growing or shrinking), then shrink to what fits the room.
    const byWidth = width / frame.width;
    const byHeight = height / frame.height;
    const grow = Math.abs(byWidth - 1) >= Math.abs(byHeight - 1) ? byWidth : byHeight;
    width = frame.width * grow;
    height = width / lockedRatio;
    const fit = Math.min(1, roomX / width, roomY / height);
    width *= fit;
    height *= fit;
    const floor = Math.max(least / width, least / height);
    if (floor > 1 && width * floor <= roomX && height * floor <= roomY) {
      width *= floor;
      height *= floor;
    }
  }
  return {
    x: left ? fixedX - width : fixedX,
    y: top ? fixedY - height : fixedY,
    width,
    height,
  };
}

/** The frame in whole pixels, still inside the picture, as the manipulator's crop wants it. */
export function toPixels(frame: Rect, image: Size): Rect {
  const x = clamp(Math.round(frame.x), 0, image.width - 1);
  const y = clamp(Math.round(frame.y), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width), 1, image.width - x),
    height: clamp(Math.round(frame.height), 1, image.height - y),
  };
}

export function isWholePicture(frame: Rect, image: Size): boolean {
  const px = toPixels(frame, image);
  return px.x === 0 && px.y === 0 && px.width === image.width && px.height === image.height;
}
