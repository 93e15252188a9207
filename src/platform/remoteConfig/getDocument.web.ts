/**
 * The answer to a GET of `url`, decoded from JSON where it is JSON; rejects on any failure (no
 * answer in `timeoutMs`, an answer that is not 2xx). The browser's fetch, not the request library.
 */
export async function getDocument(url: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = timeoutMs > 0 ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
  try {
    const answer = await fetch(url, { signal: abort.signal });
    if (!answer.ok) throw new Error(`Request failed with status code ${answer.status}`);
    const text = await answer.text();
    try {
      return text ? JSON.parse(text) : text;
    } catch {
      return text;
    }
  } finally {
    clearTimeout(timer);
  }
}
