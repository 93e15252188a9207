export interface Size {
  width: number;
  height: number;
}

/**
 * The box of a picture's own shape (width / height = `aspect`) that covers `page` (overflowing it
 * along one side) or fits inside it, centred by the caller. The picture then shows undistorted in a
 * box of its own shape, the page cropping what overflows.
 */
export function fitBox(page: Size, aspect: number, mode: 'cover' | 'contain'): Size {
  if (!Number.isFinite(aspect) || !(aspect > 0) || !(page.width > 0) || !(page.height > 0)) return page;
  const widerThanPage = aspect > page.width / page.height;
  // Cover matches the page's height when the picture is wider, contain matches its width.
  const byHeight = mode === 'cover' ? widerThanPage : !widerThanPage;
  return byHeight
    ? { width: page.height * aspect, height: page.height }
    : { width: page.width, height: page.width / aspect };
}
