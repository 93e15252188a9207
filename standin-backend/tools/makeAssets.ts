import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

// Writes the stand-in's pictures (onboarding slides, logo, avatar) without an image tool:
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

/** A slide: a coloured field with a white disc whose place tells the slides apart. */
function slide(background: Rgb, discX: number): Painter {
  return (x, y) => {
    const inDisc = (x - discX) ** 2 + (y - 260) ** 2 < 90 ** 2;
    const inBar = y > 470 && y < 490 && x > 60 && x < 300;
    return inDisc || inBar ? WHITE : background;
  };
}

const disc =
  (background: Rgb, foreground: Rgb): Painter =>
  (x, y) =>
    (x - 48) ** 2 + (y - 48) ** 2 < 40 ** 2 ? foreground : background;

const assets: Record<string, Buffer> = {
  'slide-1.png': png(360, 640, slide([108, 59, 209], 110)),
  'slide-2.png': png(360, 640, slide([14, 116, 144], 180)),
  'slide-3.png': png(360, 640, slide([190, 72, 48], 250)),
  'logo.png': png(96, 96, disc(WHITE, [108, 59, 209])),
  'avatar.png': png(96, 96, disc([229, 231, 235], [107, 114, 128])),
};

for (const [name, data] of Object.entries(assets)) {
  writeFileSync(fileURLToPath(new URL(`../assets/${name}`, import.meta.url)), data);
}
