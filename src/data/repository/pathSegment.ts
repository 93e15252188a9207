import { APIException } from '@/data/network/APIException';

/**
 * An id from an answer, a push message or a page, made safe as one path segment: percent-encoded,
 * and never empty or a dot segment, which would change the path the request goes to.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new APIException(undefined, `"${text}" is not a valid id`);
  }
  return encodeURIComponent(text);
}
