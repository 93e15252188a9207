import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { CERTIFICATE_FILES, certificateFileSize } from '../fixtures/checkout.ts';
import { ASSETS_DIR } from '../paths.ts';

// Files to download, made in memory or on the fly: a few document kinds with Content-Length, a
// missing one, ones whose connection drops part-way, the videos of the offline downloads and one
// of 300 MB made as it is sent. Bodies go out in chunks with a pause between them, so a download
// reports progress and two downloads really overlap. A Range request ("bytes=N-") is answered 206
// with the rest of the file from N, so a paused download can go on where it stopped.

export const FILES_PREFIX = '/standin/files/';
const CHUNK = 32 * 1024;
const PAUSE_MS = 4;
const MB = 1000 * 1000;

interface StandinFile {
  type: string;
  size: number;
  /** The bytes from `start` to `end` (exclusive); files made on the fly never sit in memory whole. */
  slice(start: number, end: number): Buffer;
  /** The connection is dropped once the body has reached this byte of the file. */
  dropAt?: number;
  /** Only the first answer of the file on its server drops; a retry gets it whole. */
  dropOnce?: boolean;
  /** The pause between two chunks; 0 sends as fast as the connection takes it. */
  pauseMs?: number;
}

/** Deterministic filler after a real header, so each file looks like its kind. */
function madeFile(
  type: string,
  header: string,
  size: number,
  seed: number,
  extra: Partial<StandinFile> = {},
) {
  const head = Buffer.from(header, 'latin1');
  const file: StandinFile = {
    type,
    size,
    slice(start, end) {
      const bytes = Buffer.alloc(Math.max(0, end - start));
      for (let i = start; i < end; i++)
        bytes[i - start] = i < head.length ? head.readUInt8(i) : (i * 31 + seed) & 0xff;
      return bytes;
    },
    ...extra,
  };
  return file;
}

/** A real file of the assets folder, read when first asked for. */
function assetFile(type: string, name: string, extra: Partial<StandinFile> = {}): StandinFile {
  let bytes: Buffer | undefined;
  const read = () => (bytes ??= readFileSync(path.join(ASSETS_DIR, name)));
  return {
    type,
    get size() {
      return read().length;
    },
    slice: (start, end) => read().subarray(start, end),
    ...extra,
  };
}

const PDF_HEADER = '%PDF-1.4\n% stand-in file\n';
const MP4_HEADER = '\u0000\u0000\u0000\u0018ftypmp42';

export const STANDIN_FILES: Record<string, StandinFile> = {
  'notes.pdf': madeFile('application/pdf', PDF_HEADER, 256 * 1024, 1),
  'archive.zip': madeFile('application/zip', 'PK\u0003\u0004', 160 * 1024, 2),
  'report.docx': madeFile(
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'PK\u0003\u0004',
    96 * 1024,
    3,
  ),
  'dropped.pdf': madeFile('application/pdf', PDF_HEADER, 256 * 1024, 1, { dropAt: 128 * 1024 }),
  // The offline videos: a small one, and one slow enough to pause on the way.
  'video-240.mp4': madeFile('video/mp4', MP4_HEADER, 900_000, 4),
  'video-720.mp4': madeFile('video/mp4', MP4_HEADER, 12_500_000, 5, { pauseMs: 40 }),
  'offline-notes.pdf': madeFile('application/pdf', PDF_HEADER, 300 * 1024, 6),
  'video-dropped.mp4': madeFile('video/mp4', MP4_HEADER, 2 * MB, 7, {
    dropAt: MB,
    dropOnce: true,
    pauseMs: 10,
  }),
  'video-large.mp4': madeFile('video/mp4', MP4_HEADER, 300 * MB, 8, { pauseMs: 0 }),
  // Files a viewer can really open once downloaded: the clip, the demo lesson's video in two
  // qualities and the PDFs of 12 and 300 pages.
  'clip.webm': assetFile('video/webm', 'clip.webm'),
  'lesson-360.mp4': assetFile('video/mp4', 'lesson-360.mp4'),
  'lesson-720.mp4': assetFile('video/mp4', 'lesson-720.mp4'),
  'notes-12.pdf': assetFile('application/pdf', 'notes-12.pdf'),
  'book-300.pdf': assetFile('application/pdf', 'book-300.pdf'),
  // A certificate of 50 MB for the download benchmark, made as it is sent.
  'certificate-large.pdf': madeFile('application/pdf', PDF_HEADER, 50 * MB, 9, { pauseMs: 0 }),
  // The certificates, each with bytes of its own so two files of one name can be told apart.
  ...Object.fromEntries(
    Object.values(CERTIFICATE_FILES).map((name, i) => [
      name,
      madeFile('application/pdf', PDF_HEADER, certificateFileSize(name), 20 + i),
    ]),
  ),
};

/** The files each server has dropped already. */
const dropped = new WeakMap<object, Set<string>>();

/** Whether this answer is the one that drops: the first of the file on its server. */
function dropsNow(res: ServerResponse<IncomingMessage>, name: string): boolean {
  const server = (res.socket as { server?: object } | null)?.server ?? res;
  const names = dropped.get(server) ?? new Set<string>();
  dropped.set(server, names);
  if (names.has(name)) return false;
  names.add(name);
  return true;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first byte a "bytes=N-" or "bytes=N-M" range asks for; undefined for none or another form. */
function rangeStart(header: string | undefined): number | undefined {
  const match = header?.match(/^bytes=(\d+)-(\d*)$/);
  return match ? Number(match[1]) : undefined;
}

/** Writes a chunk, waiting while the connection's buffer is full. */
function write(res: ServerResponse<IncomingMessage>, bytes: Buffer): Promise<void> {
  if (res.write(bytes)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Answers a GET or HEAD under /standin/files/ (any query is ignored, as a signed address's would
 * be by its store); false for other paths.
 */
export async function serveStandinFile(
  req: { method: string; fullPath: string; headers?: Record<string, string> },
  res: ServerResponse<IncomingMessage>,
): Promise<boolean> {
  if (!req.fullPath.startsWith(FILES_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const [path = ''] = req.fullPath.slice(FILES_PREFIX.length).split('?');
  const name = decodeURIComponent(path);
  const file = Object.hasOwn(STANDIN_FILES, name) ? STANDIN_FILES[name] : undefined;
  if (!file) {
    const text = JSON.stringify({ code: 404, message: 'No such file' });
    res.writeHead(404, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return true;
  }
  const from = rangeStart(req.headers?.range);
  if (from !== undefined && from >= file.size) {
    res.writeHead(416, { 'Content-Range': `bytes */${file.size}` });
    res.end();
    return true;
  }
  const start = from ?? 0;
  res.writeHead(from === undefined ? 200 : 206, {
    'Content-Type': file.type,
    'Content-Length': file.size - start,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
    ...(from === undefined ? {} : { 'Content-Range': `bytes ${start}-${file.size - 1}/${file.size}` }),
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const drops = file.dropAt !== undefined && file.dropAt > start && (!file.dropOnce || dropsNow(res, name));
  const end = drops ? file.dropAt! : file.size;
  const pauseMs = file.pauseMs ?? PAUSE_MS;
  const chunk = pauseMs === 0 ? 16 * CHUNK : CHUNK;
  for (let at = start; at < end && !res.destroyed; at += chunk) {
    await write(res, file.slice(at, Math.min(at + chunk, end)));
    if (pauseMs > 0) await pause(pauseMs);
  }
  if (end < file.size) res.socket?.destroy();
  else res.end();
  return true;
}
