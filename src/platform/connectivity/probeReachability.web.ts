export const DEFAULT_REACHABILITY_TIMEOUT_MS = 3000;

/**
 * True when `url` gives any HTTP answer within `timeoutMs`; false on a network error or time-out.
 * The browser's fetch: the request library is not needed to learn this.
 */
export async function probeReachability(
  url: string,
  timeoutMs = DEFAULT_REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // No headers of our own: a cross-origin HEAD then needs no preflight.
    await fetch(url, { method: 'HEAD', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
