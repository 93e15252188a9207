import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ASSETS_DIR } from '../paths.ts';
import { createStandin, type Standin } from '../server.ts';
import { STANDIN_FILES } from './files.ts';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

const fileUrl = (name: string) => `${standin.origin}/standin/files/${name}`;
/**
 * An unknown name throws here with the name in the message, instead of failing later on undefined.
 */
const fileOf = (name: string) => {
  const file = STANDIN_FILES[name];
  if (!file) throw new Error(`no stand-in file "${name}"`);
  return file;
};
const whole = (name: string) => fileOf(name).slice(0, fileOf(name).size);

/** The body as far as it came; a dropped connection ends it early instead of failing. */
async function bodyOf(res: Response): Promise<Buffer> {
  // Chunks are gathered by hand because arrayBuffer() would reject on a cut connection and lose
  // the bytes that had arrived.
  const parts: Buffer[] = [];
  const reader = res.body!.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(Buffer.from(value));
    }
  } catch {
    // cut off
  }
  return Buffer.concat(parts);
}

describe('files to download', () => {
  test.each([
    ['no range: the whole file', undefined, 200, 0, undefined],
    ['from a byte: the rest, 206', 'bytes=1000-', 206, 1000, 'bytes 1000-899999/900000'],
    ['a closed range is read from its start', 'bytes=10-20', 206, 10, 'bytes 10-899999/900000'],
  ])('%s', async (_label, range, status, from, contentRange) => {
    // The end of a closed range is not applied: "bytes=10-20" brings bytes 10 to 899999, which is
    // 900000 - 10 = 899990 bytes.
    const res = await fetch(fileUrl('video-240.mp4'), { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range') ?? undefined).toBe(contentRange);
    expect(Number(res.headers.get('content-length'))).toBe(900_000 - from);
    expect((await bodyOf(res)).equals(whole('video-240.mp4').subarray(from))).toBe(true);
  });

  test('a range past the end is refused with the length', async () => {
    // Positions count from 0, so the last byte is 899999 and 900000 is the first position past the
    // end.
    const res = await fetch(fileUrl('video-240.mp4'), { headers: { Range: 'bytes=900000-' } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe('bytes */900000');
  });

  test('the dropping video drops its first answer half-way and sends the next one whole', async () => {
    // The two requests must run one after the other, since only the first is cut short.
    const first = await bodyOf(await fetch(fileUrl('video-dropped.mp4')));
    expect(first.length).toBe(1_000_000);
    const second = await bodyOf(await fetch(fileUrl('video-dropped.mp4')));
    expect(second.equals(whole('video-dropped.mp4'))).toBe(true);
  });

  test('the large file announces 300 MB and is made as it is read', async () => {
    // Asks for the last 10 bytes only, so the test need not transfer the whole file. The header's
    // end is inclusive while slice's end is exclusive, hence 299999999 against 300_000_000.
    const res = await fetch(fileUrl('video-large.mp4'), { headers: { Range: 'bytes=299999990-' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 299999990-299999999/300000000');
    expect((await bodyOf(res)).equals(fileOf('video-large.mp4').slice(299_999_990, 300_000_000))).toBe(true);
  });

  test.each([
    ['clip.webm', 'video/webm'],
    ['notes-12.pdf', 'application/pdf'],
    ['book-300.pdf', 'application/pdf'],
  ])('%s is the real file of the assets, whole and from a byte', async (name, type) => {
    // The expected bytes come straight from disk, independent of STANDIN_FILES.
    const bytes = readFileSync(path.join(ASSETS_DIR, name));
    const res = await fetch(fileUrl(name));
    expect(res.headers.get('content-type')).toBe(type);
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect((await bodyOf(res)).equals(bytes)).toBe(true);
    const rest = await fetch(fileUrl(name), { headers: { Range: 'bytes=100-' } });
    expect((await bodyOf(rest)).equals(bytes.subarray(100))).toBe(true);
  });
});
