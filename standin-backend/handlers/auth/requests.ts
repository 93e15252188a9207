import { errorReply } from '../../http/reply.ts';
import type { JsonMap, Reply, UploadedFile } from '../../types.ts';

/** An uploaded file as it is recorded: everything but its content. */
export type FilePart = Omit<UploadedFile, 'content'>;

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
export const ok = (message: string, extra: JsonMap = {}): Reply => ({
  json: { code: 200, message, ...extra },
});

/** A text field of a body; anything else reads as "". */
export function text(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export const describe = (f: UploadedFile): FilePart => ({
  field: f.field,
  filename: f.filename,
  contentType: f.contentType,
  size: f.size,
});

/** The parsed "JSONString" field of a form body, or the refusal. */
export function jsonStringField(body: unknown): { value?: unknown; refused?: Reply } {
  if (!isMap(body) || typeof body.JSONString !== 'string')
    return { refused: errorReply(400, '"JSONString" is required') };
  try {
    return { value: JSON.parse(body.JSONString) };
  } catch {
    return { refused: errorReply(400, '"JSONString" is not valid JSON') };
  }
}
