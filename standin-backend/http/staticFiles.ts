import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** 'outside' when the path would leave the root: the caller refuses it. */
export type Resolved = { kind: 'file'; file: string } | { kind: 'missing' } | { kind: 'outside' };

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Maps a URL path to a file under root. The path is decoded first, so encoded separators and dots
 * ("..%2F") are checked like plain ones; links are followed and checked again.
 */
export async function resolveFile(root: string, urlPath: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'outside' };
  }
  if (decoded.includes('\0')) return { kind: 'outside' };
  const base = path.resolve(root);
  const candidate = path.resolve(base, '.' + path.posix.sep + decoded);
  if (!inside(base, candidate)) return { kind: 'outside' };

  let target = candidate;
  try {
    if ((await stat(target)).isDirectory()) target = path.join(target, 'index.html');
    const real = await realpath(target);
    if (!inside(await realpath(base), real)) return { kind: 'outside' };
    if (!(await stat(real)).isFile()) return { kind: 'missing' };
    return { kind: 'file', file: real };
  } catch {
    return { kind: 'missing' };
  }
}

/** Text-like types shrink when compressed; pictures, fonts in woff2 and video are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with: brotli before gzip when the client takes both, whatever the order it
 * lists them in; "q=0" refuses one, "*" stands for any not named.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Build output whose name carries a content hash: everything under _expo/static/, and assets named
 * "<name>.<32 hex digits>[@2x].<ext>". A new build gives such a file a new name, so it never goes stale.
 */
export function isHashedFile(urlPath: string): boolean {
  if (/^\/_expo\/static\//.test(urlPath)) return true;
  const last = urlPath.split('/').pop() ?? '';
  return /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(last);
}

interface Compressed {
  mtimeMs: number;
  size: number;
  bytes: Map<Exclude<Encoding, 'identity'>, Promise<Buffer>>;
}

/** By file: an export is rebuilt in place while the server runs, so an entry holds for one version. */
const compressedFiles = new Map<string, Compressed>();

const compressors = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      // Quality 11 takes seconds on a bundle; 5 is far quicker and close in size.
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data),
};

async function compressedBody(
  file: string,
  encoding: Exclude<Encoding, 'identity'>,
  mtimeMs: number,
  size: number,
): Promise<Buffer> {
  let entry = compressedFiles.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
    entry = { mtimeMs, size, bytes: new Map() };
    compressedFiles.set(file, entry);
  }
  let bytes = entry.bytes.get(encoding);
  if (!bytes) {
    bytes = readFile(file).then((data) => compressors[encoding](data));
    const current = entry;
    // A failed read is not kept: the next request tries again.
    bytes.catch(() => current.bytes.delete(encoding));
    entry.bytes.set(encoding, bytes);
  }
  return bytes;
}

export interface SendFileOptions {
  /** The file's name carries its content hash (see isHashedFile). */
  immutable?: boolean;
  status?: number;
}

export async function sendFile(
  res: ServerResponse,
  file: string,
  options: SendFileOptions = {},
): Promise<void> {
  const { size, mtimeMs } = await stat(file);
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    // Unhashed files (the page, the icon) are rebuilt in place between runs: the browser asks each time.
    'Cache-Control': options.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  let body: Buffer | undefined;
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    const vary = res.getHeader('Vary');
    headers.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
    const encoding = pickEncoding(res.req.headers['accept-encoding']);
    if (encoding !== 'identity') {
      const compressed = await compressedBody(file, encoding, mtimeMs, size);
      // Tiny files can grow; those go out as they are.
      if (compressed.length < size) {
        body = compressed;
        headers['Content-Encoding'] = encoding;
      }
    }
  }
  // Media players seek by asking for byte ranges; only files sent as they are answer them.
  const range = body ? undefined : byteRange(res.req.headers.range, size);
  if (!body) headers['Accept-Ranges'] = 'bytes';
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  headers['Content-Length'] = String(body ? body.length : range ? range.end - range.start + 1 : size);
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
  res.writeHead(range ? 206 : (options.status ?? 200), headers);
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  if (body) {
    res.end(body);
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file, range);
    stream.on('error', reject);
    res.on('close', () => resolve());
    stream.pipe(res);
  });
}

/**
 * One byte range of a "Range" header ("bytes=a-b", "bytes=a-", "bytes=-n"), inclusive; undefined
 * when there is none or it asks for several (the whole file is sent then).
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** A path whose last segment has no extension is a route of the single-page app. */
export function isAppRoute(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return path.extname(last) === '';
}
