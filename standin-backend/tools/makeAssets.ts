import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

// Writes the stand-in's pictures (onboarding slides, logo, avatar, video thumbnail) without an image tool:
// `node standin-backend/tools/makeAssets.ts`.

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: Rgb = [255, 255, 255];

type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 < r ** 2;
const box =
  (left: number, top: number, right: number, bottom: number, r = 0): Shape =>
  (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    // Rounded corners: outside the corner's quarter circle is outside the box.
    const dx = Math.max(left + r - x, 0, x - (right - r));
    const dy = Math.max(top + r - y, 0, y - (bottom - r));
    return dx * dx + dy * dy <= r * r;
  };
/** The triangle through three points (either winding). */
const triangle =
  ([ax, ay]: [number, number], [bx, by]: [number, number], [cx, cy]: [number, number]): Shape =>
  (x, y) => {
    const side = (px: number, py: number, qx: number, qy: number) =>
      (qx - px) * (y - py) - (qy - py) * (x - px);
    const a = side(ax, ay, bx, by);
    const b = side(bx, by, cx, cy);
    const c = side(cx, cy, ax, ay);
    return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
  };
const either =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const mix = ([r, g, b]: Rgb, t: number): Rgb => [
  Math.round(r + (255 - r) * t),
  Math.round(g + (255 - g) * t),
  Math.round(b + (255 - b) * t),
];

/**
 * A slide: a coloured field with a white pictogram (the shapes drawn), the field's colour cut back
 * into it where `cut` says, and a few pale dots around it.
 */
function slide(background: Rgb, drawn: Shape, cut: Shape): Painter {
  const pale = mix(background, 0.35);
  const dots = either(circle(60, 110, 10), circle(300, 150, 7), circle(290, 470, 12), circle(80, 430, 6));
  return (x, y) => {
    if (drawn(x, y)) return cut(x, y) ? background : WHITE;
    return dots(x, y) ? pale : background;
  };
}

// An open book: two pages either side of the spine, lines of text cut into them.
const book = either(box(70, 210, 176, 350, 10), box(184, 210, 290, 350, 10));
const bookLines = either(
  ...[240, 270, 300].flatMap((y) => [box(88, y, 160, y + 8, 4), box(200, y, 272, y + 8, 4)]),
);

// A screen on a stand with a play mark on it.
const screen = either(box(60, 190, 300, 340, 14), box(165, 340, 195, 372), box(120, 372, 240, 386, 7));
const play = triangle([160, 230], [160, 300], [215, 265]);

/** Inside the polygon through `points` (even-odd rule). */
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // Each edge runs from the point before (the last, for the first) to this one.
    let [xj, yj] = points[points.length - 1] ?? [0, 0];
    for (const [xi, yi] of points) {
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      [xj, yj] = [xi, yi];
    }
    return inside;
  };
const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) =>
    circle(cx, cy, outer)(x, y) && !circle(cx, cy, inner)(x, y);

// A cup with two handles on a stem and base, a five-pointed star cut into it.
const cup = either(
  (x, y) => y >= 190 && y <= 290 && (x - 180) ** 2 / 70 ** 2 + (y - 190) ** 2 / 100 ** 2 < 1,
  (x, y) => x < 120 && ring(118, 222, 30, 18)(x, y),
  (x, y) => x > 240 && ring(242, 222, 30, 18)(x, y),
  box(168, 285, 192, 340),
  box(130, 340, 230, 362, 8),
);
const star = polygon(
  Array.from({ length: 10 }, (_, i): [number, number] => {
    const r = i % 2 === 0 ? 34 : 14;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [180 + r * Math.cos(angle), 232 + r * Math.sin(angle)];
  }),
);

const disc =
  (background: Rgb, foreground: Rgb): Painter =>
  (x, y) =>
    (x - 48) ** 2 + (y - 48) ** 2 < 40 ** 2 ? foreground : background;

/** The painter drawn `factor` times larger: the shapes keep their 360 × 640 layout. */
const scaled =
  (paint: Painter, factor: number): Painter =>
  (x, y) =>
    paint(x / factor, y / factor);

/** A video thumbnail (the video site's 480 × 360): a navy field darkening downwards, in soft squares. */
const thumbnail: Painter = (x, y) => {
  const t = y / 360;
  const band = (Math.floor(x / 60) + Math.floor(y / 60)) % 2 === 1 ? 6 : 0;
  return [Math.round(47 - 27 * t) + band, Math.round(79 - 47 * t) + band, Math.round(134 - 83 * t) + band];
};

// Slides fill a phone screen, so they come at twice the layout size for sharp high-density screens.
const assets: Record<string, Buffer> = {
  'slide-1.png': png(720, 1280, scaled(slide([108, 59, 209], book, bookLines), 2)),
  'slide-2.png': png(720, 1280, scaled(slide([14, 116, 144], screen, play), 2)),
  'slide-3.png': png(720, 1280, scaled(slide([190, 72, 48], cup, star), 2)),
  'logo.png': png(96, 96, disc(WHITE, [108, 59, 209])),
  'avatar.png': png(96, 96, disc([229, 231, 235], [107, 114, 128])),
  'video-thumbnail.png': png(480, 360, thumbnail),
};

for (const [name, data] of Object.entries(assets)) {
  writeFileSync(fileURLToPath(new URL(`../assets/${name}`, import.meta.url)), data);
}
