const FALLBACK = 'download';
/** Room under the usual 255-byte name limit for the temporary name a transfer writes first. */
const MAX_BYTES = 200;
const MAX_EXTENSION = 16;

const utf8 = (text: string) => new TextEncoder().encode(text).length;

/** Cuts `text` to at most `bytes` UTF-8 bytes without splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  for (const ch of text) {
    if (utf8(out + ch) > bytes) break;
    out += ch;
  }
  return out;
}

/**
 * A file name from an answer made into one safe path segment: a query or fragment is dropped, only
 * the last segment of a path is kept, characters that file systems refuse become "_", leading and
 * trailing dots and spaces go (so "." and ".." cannot remain), an empty result becomes "download",
 * and a long name is shortened keeping its extension.
 */
export function safeFileName(name: string): string {
  const [noQuery = ''] = name.split(/[?#]/);
  const last = noQuery.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|*]/g, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned === '') return FALLBACK;
  if (utf8(cleaned) <= MAX_BYTES) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= MAX_EXTENSION + 1 ? cleaned.slice(dot) : '';
  const stem = cutToBytes(cleaned.slice(0, cleaned.length - extension.length), MAX_BYTES - utf8(extension));
  return stem.replace(/[\s.]+$/, '') + extension;
}
