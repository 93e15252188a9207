/*
 * Collects a request's bytes up to a limit and turns them into one body value plus a list of
 * uploaded files. readBody comes first, and parseBody then picks a reader by media type. Input
 * that cannot be read ends in a BodyError carrying the HTTP status for the refusal, while an
 * unknown type just gives an undefined body.
 */
import type { IncomingMessage } from 'node:http';

import type { UploadedFile } from '../types.ts';

/** Larger bodies are refused; nothing the app sends comes near it. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked per chunk, so an oversized body is not gathered first; exactly 26214400 bytes
      // still pass.
      if (size > MAX_BODY_BYTES) {
        // A promise settles once, so the 413 stands whatever events follow destroy().
        reject(new BodyError(413, `Request body larger than ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  body: unknown;
  files: UploadedFile[];
}

/**
 * Reads the body the way the backend does: a form whose "JSONString" field holds the request as JSON,
 * other form fields as a map, a JSON body, or a multipart form (text fields and file parts).
 */
export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const [mediaType = ''] = (contentType ?? '').split(';');
  const type = mediaType.trim().toLowerCase();
  // An empty multipart body goes on to its parser, which refuses it for lacking its boundary.
  if (raw.length === 0 && type !== 'multipart/form-data') return { body: undefined, files: [] };

  if (type === 'application/x-www-form-urlencoded') {
    const form = new URLSearchParams(raw.toString('utf8'));
    const jsonString = form.get('JSONString');
    if (jsonString !== null) return { body: parseJsonString(jsonString), files: [] };
    return { body: Object.fromEntries(form), files: [] };
  }
  if (type === 'application/json') {
    try {
      return { body: JSON.parse(raw.toString('utf8')), files: [] };
    } catch {
      throw new BodyError(400, 'The body is not valid JSON');
    }
  }
  if (type === 'multipart/form-data') {
    // Read from the original header, not the lower-cased type, because boundaries are
    // case-sensitive.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!boundary) throw new BodyError(400, 'A multipart body needs a boundary');
    return parseMultipart(raw, (boundary[1] ?? boundary[2] ?? '').trim());
  }
  return { body: undefined, files: [] };
}

function parseJsonString(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError(400, '"JSONString" is not valid JSON');
  }
}

const HEADER_END = Buffer.from('\r\n\r\n');

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];

  let start = raw.indexOf(delimiter);
  if (start < 0) throw new BodyError(400, 'The multipart body does not contain its boundary');
  for (;;) {
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    // Searching from behind the current delimiter keeps it from finding itself again.
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new BodyError(400, 'The multipart body is not closed');
    // A part sits between the CRLF after one delimiter and the CRLF before the next.
    const part = raw.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf(HEADER_END);
    if (headerEnd < 0) throw new BodyError(400, 'A multipart part has no headers');
    const headers = parsePartHeaders(part.subarray(0, headerEnd).toString('utf8'));
    // Cut as bytes, never decoded as a whole, so binary files stay intact.
    const content = part.subarray(headerEnd + HEADER_END.length);
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new BodyError(400, 'A multipart part has no name');
    const filename = dispositionParam(disposition, 'filename');
    // A filename makes the part a file, even an empty one. A repeated text field keeps its last
    // value, while files are all kept.
    if (filename === undefined) {
      fields[name] = content.toString('utf8');
    } else {
      files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
        content: Buffer.from(content),
      });
    }
    // "next" is the start of a delimiter, which the top of the loop then steps over.
    start = next;
  }
  return { body: fields, files };
}

function parsePartHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // Splits at the first colon, so a value may contain more; lines without a name are skipped.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // The start or ";" before the name keeps "name" from matching inside filename="id.pdf".
  const match = new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : undefined;
}
