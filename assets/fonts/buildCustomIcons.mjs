// Builds custom-icons.ttf: the app's icon font, one glyph so far (U+E800, the title bars' back
// arrow). Run with `node assets/fonts/buildCustomIcons.mjs`; the output is committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const UPM = 1000;
const ASCENT = 850;
const DESCENT = 150;

// Drawn on a 24-unit grid, y down; scaled to the em with the grid's bottom on the descender.
const GLYPHS = [
  {
    code: 0xe800,
    contours: [
      [
        [20, 11],
        [7.83, 11],
        [13.42, 5.41],
        [12, 4],
        [4, 12],
        [12, 20],
        [13.41, 18.59],
        [7.83, 13],
        [20, 13],
      ],
    ],
  },
];

const toFont = ([x, y]) => [Math.round((x * UPM) / 24), Math.round(((24 - y) * UPM) / 24 - DESCENT)];

function clockwise(points) {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  // TrueType fills outer contours drawn clockwise (negative area with y up).
  return area > 0 ? [...points].reverse() : points;
}

class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16((v >>> 16) & 0xffff).u16(v & 0xffff);
  }
  raw(arr) {
    for (const b of arr) this.u8(b);
    return this;
  }
  pad(n) {
    while (this.bytes.length % n) this.u8(0);
    return this;
  }
  get buffer() {
    return Buffer.from(this.bytes);
  }
}

function glyphData(glyph) {
  const contours = glyph.contours.map((c) => clockwise(c.map(toFont)));
  const points = contours.flat();
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  const w = new Writer().i16(contours.length).i16(box[0]).i16(box[1]).i16(box[2]).i16(box[3]);
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  for (let i = 0; i < points.length; i++) w.u8(0x01); // on-curve, long coordinates
  let px = 0;
  let py = 0;
  for (const [x] of points) {
    w.i16(x - px);
    px = x;
  }
  for (const [, y] of points) {
    w.i16(y - py);
    py = y;
  }
  w.pad(2);
  return { bytes: w.buffer, box, points: points.length, contours: contours.length };
}

const built = GLYPHS.map(glyphData);
const numGlyphs = built.length + 1;
const all = built.map((g) => g.box);
const fontBox = [
  Math.min(...all.map((b) => b[0])),
  Math.min(...all.map((b) => b[1])),
  Math.max(...all.map((b) => b[2])),
  Math.max(...all.map((b) => b[3])),
];

const glyf = Buffer.concat(built.map((g) => g.bytes));
const loca = new Writer().u16(0).u16(0);
{
  let offset = 0;
  for (const g of built) loca.u16((offset += g.bytes.length) / 2);
}

const head = new Writer()
  .u32(0x00010000)
  .u32(0x00010000)
  .u32(0) // checkSumAdjustment, set below
  .u32(0x5f0f3cf5)
  .u16(0x000b)
  .u16(UPM)
  .u32(0)
  .u32(0)
  .u32(0)
  .u32(0) // created, modified
  .i16(fontBox[0])
  .i16(fontBox[1])
  .i16(fontBox[2])
  .i16(fontBox[3])
  .u16(0)
  .u16(8)
  .i16(2)
  .i16(0) // short loca
  .i16(0);

const hhea = new Writer()
  .u32(0x00010000)
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(UPM)
  .i16(Math.min(0, ...built.map((g) => g.box[0])))
  .i16(Math.min(...built.map((g) => UPM - g.box[2])))
  .i16(Math.max(...built.map((g) => g.box[2])))
  .i16(1)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .u16(numGlyphs);

const maxp = new Writer()
  .u32(0x00010000)
  .u16(numGlyphs)
  .u16(Math.max(...built.map((g) => g.points)))
  .u16(Math.max(...built.map((g) => g.contours)))
  .u16(0)
  .u16(0)
  .u16(2)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0);

const hmtx = new Writer().u16(UPM).i16(0);
for (const g of built) hmtx.u16(UPM).i16(g.box[0]);

// cmap: format 4, one segment per glyph plus the closing 0xFFFF segment.
const codes = GLYPHS.map((g) => g.code);
const segs = codes.length + 1;
const searchRange = 2 * 2 ** Math.floor(Math.log2(segs));
const sub = new Writer()
  .u16(4)
  .u16(16 + 8 * segs)
  .u16(0)
  .u16(segs * 2)
  .u16(searchRange)
  .u16(Math.log2(searchRange / 2))
  .u16(segs * 2 - searchRange);
for (const c of codes) sub.u16(c);
sub.u16(0xffff).u16(0);
for (const c of codes) sub.u16(c);
sub.u16(0xffff);
codes.forEach((c, i) => sub.u16((i + 1 - c + 0x10000) & 0xffff));
sub.u16(1);
for (let i = 0; i < segs; i++) sub.u16(0);
const cmap = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.bytes);

const os2 = new Writer()
  .u16(4)
  .i16(UPM)
  .u16(400)
  .u16(5)
  .u16(0)
  .i16(650)
  .i16(600)
  .i16(0)
  .i16(75)
  .i16(650)
  .i16(600)
  .i16(0)
  .i16(350)
  .i16(50)
  .i16(250)
  .i16(0)
  .raw([0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
  .u32(0)
  .u32(0)
  .u32(0)
  .u32(0)
  .raw([...Buffer.from('APPI')])
  .u16(0x0040)
  .u16(Math.min(...codes))
  .u16(Math.max(...codes))
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(ASCENT)
  .u16(DESCENT)
  .u32(1)
  .u32(0)
  .i16(0)
  .i16(0)
  .u16(0)
  .u16(32)
  .u16(0);

const names = [
  [0, 'Made for this app; free to use under the SIL Open Font License 1.1.'],
  [1, 'custom-icons'],
  [2, 'Regular'],
  [3, 'custom-icons:1.0'],
  [4, 'custom-icons'],
  [5, 'Version 1.0'],
  [6, 'custom-icons'],
];
const strings = names.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
const name = new Writer()
  .u16(0)
  .u16(names.length)
  .u16(6 + 12 * names.length);
{
  let offset = 0;
  names.forEach(([id], i) => {
    name.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  for (const s of strings) name.raw(s);
}

const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);

const tables = {
  'OS/2': os2.buffer,
  cmap: cmap.buffer,
  glyf,
  head: head.buffer,
  hhea: hhea.buffer,
  hmtx: hmtx.buffer,
  loca: loca.buffer,
  maxp: maxp.buffer,
  name: name.buffer,
  post: post.buffer,
};

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

const tags = Object.keys(tables).sort();
const n = tags.length;
const sr = 16 * 2 ** Math.floor(Math.log2(n));
const dir = new Writer()
  .u32(0x00010000)
  .u16(n)
  .u16(sr)
  .u16(Math.log2(sr / 16))
  .u16(n * 16 - sr);
let offset = 12 + 16 * n;
const body = [];
for (const tag of tags) {
  const data = tables[tag];
  dir
    .raw([...Buffer.from(tag.padEnd(4, ' '))])
    .u32(checksum(data))
    .u32(offset)
    .u32(data.length);
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  body.push(padded);
  offset += padded.length;
}
const font = Buffer.concat([dir.buffer, ...body]);
const headOffset = dir.buffer.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);

const out = join(dirname(fileURLToPath(import.meta.url)), 'custom-icons.ttf');
writeFileSync(out, font);
console.log(`wrote ${out} (${font.length} bytes)`);
