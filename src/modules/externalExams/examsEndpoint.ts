/**
 * The remote configuration's end point as a path under the backend's base: plain segments only
 * (no scheme, no leading "/", no dot segments, no query or fragment), each percent-encoded.
 * Anything else would let a remote value send the session's headers to another address.
 */
export function examsEndpointPath(endPoint: string): string | undefined {
  const text = endPoint.trim();
  if (text === '' || /[?#\\]/.test(text) || /^[a-z][a-z\d+.-]*:/i.test(text)) return undefined;
  const segments = text.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return segments.map((s) => encodeURIComponent(s)).join('/');
}
