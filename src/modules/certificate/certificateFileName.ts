import { safeFileName } from '@/modules/downloads/safeFileName';

const FALLBACK = 'certificate';
/** As the download service allows, so it never has to shorten the name and cut the digest. */
const MAX_BYTES = 200;
const MAX_EXTENSION = 16;

const utf8 = (text: string) => new TextEncoder().encode(text).length;

/** FNV-1a over the UTF-16 units: short, stable and enough to tell addresses apart. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The name a certificate's file is saved under: the last segment of the address's path made one
 * safe segment ("certificate" when it is empty, "." or ".."), with a digest of the whole address
 * before the extension. Two certificates whose addresses end alike still get files of their own.
 */
export function certificateFileName(downloadUrl: string): string {
  const [path = ''] = downloadUrl.split(/[?#]/);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const base = /^[\s.]*$/.test(segment) ? FALLBACK : safeFileName(segment);
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 && base.length - dot <= MAX_EXTENSION + 1 ? base.slice(dot) : '';
  const tail = `-${digest(downloadUrl)}${extension}`;
  let stem = base.slice(0, base.length - extension.length);
  while (stem.length > 0 && utf8(stem + tail) > MAX_BYTES) stem = Array.from(stem).slice(0, -1).join('');
  return `${stem.replace(/[\s.]+$/, '') || FALLBACK}${tail}`;
}
