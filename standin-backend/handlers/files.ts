import type { IncomingMessage, ServerResponse } from 'node:http';

// Files to download, made in memory: a few document kinds with Content-Length, a missing one, and
// one whose connection drops halfway. Bodies go out in chunks with a pause between them, so a
// download reports progress and two downloads really overlap.

export const FILES_PREFIX = '/standin/files/';
const CHUNK = 32 * 1024;
const PAUSE_MS = 4;

interface StandinFile {
  type: string;
  bytes: Buffer;
  /** The connection is dropped once this many bytes have gone. */
  dropAfter?: number;
}

/** Deterministic filler after a real header, so each file looks like its kind. */
function body(header: string, size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  bytes.write(header, 0, 'latin1');
  for (let i = header.length; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return bytes;
}

const PDF = body('%PDF-1.4\n% stand-in file\n', 256 * 1024, 1);

export const STANDIN_FILES: Record<string, StandinFile> = {
  'notes.pdf': { type: 'application/pdf', bytes: PDF },
  'archive.zip': { type: 'application/zip', bytes: body('PK\u0003\u0004', 160 * 1024, 2) },
  'report.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    bytes: body('PK\u0003\u0004', 96 * 1024, 3),
  },
  'dropped.pdf': { type: 'application/pdf', bytes: PDF, dropAfter: PDF.length / 2 },
};

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, PAUSE_MS));

/**
 * Answers a GET or HEAD under /standin/files/ (any query is ignored, as a signed address's would
 * be by its store); false for other paths.
 */
export async function serveStandinFile(
  req: { method: string; fullPath: string },
  res: ServerResponse<IncomingMessage>,
): Promise<boolean> {
  if (!req.fullPath.startsWith(FILES_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const file = STANDIN_FILES[decodeURIComponent(req.fullPath.slice(FILES_PREFIX.length))];
  if (!file) {
    const text = JSON.stringify({ code: 404, message: 'No such file' });
    res.writeHead(404, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return true;
  }
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.bytes.length,
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const end = file.dropAfter ?? file.bytes.length;
  for (let at = 0; at < end && !res.destroyed; at += CHUNK) {
    res.write(file.bytes.subarray(at, Math.min(at + CHUNK, end)));
    await pause();
  }
  if (file.dropAfter !== undefined) res.socket?.destroy();
  else res.end();
  return true;
}
