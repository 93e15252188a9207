import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

export async function sendFile(res: ServerResponse, file: string, status = 200): Promise<void> {
  const { size } = await stat(file);
  res.writeHead(status, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(size),
    // Exports are rebuilt in place between runs: never let the browser keep a stale bundle.
    'Cache-Control': 'no-cache',
  });
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    res.on('close', () => resolve());
    stream.pipe(res);
  });
}

/** A path whose last segment has no extension is a route of the single-page app. */
export function isAppRoute(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return path.extname(last) === '';
}
