import type { LoggedRequest } from './types.ts';

/**
 * A stand-in left running for a day of clicking, or a test that posts big files, must not grow
 * without end: the log keeps the latest requests within a count and a byte budget.
 */
export const LOG_LIMITS = {
  /** Requests kept; the oldest go first. */
  entries: 500,
  /** Body bytes kept over all logged requests. */
  bytes: 32 * 1024 * 1024,
  /** A body up to this size is logged whole. */
  wholeBody: 1024 * 1024,
  /** Of a larger body, the log keeps this much of the raw text and of each file. */
  keptBody: 64 * 1024,
} as const;

/** A new string with its own storage: a slice would keep the whole large string alive. */
function headOf(text: string, bytes: number): string {
  return Buffer.from(text.slice(0, bytes), 'utf8').toString('utf8');
}

/**
 * What the log keeps of a request whose body is over `wholeBody`: the start of the raw text and of
 * each file (files keep their real `size`), multipart text fields cut the same way, and no parsed
 * body for other types. `bodyBytes` still gives the length received.
 */
function trimmed(req: LoggedRequest, raw: Buffer): LoggedRequest {
  const kept = LOG_LIMITS.keptBody;
  const multipart = req.files.length > 0 || /^multipart\//i.test(req.headers['content-type'] ?? '');
  let body: unknown;
  if (multipart && req.body && typeof req.body === 'object') {
    body = Object.fromEntries(
      Object.entries(req.body as Record<string, string>).map(([name, value]) => [name, headOf(value, kept)]),
    );
  }
  return {
    ...req,
    body,
    rawBody: raw.subarray(0, kept).toString('utf8'),
    files: req.files.map((f) => ({ ...f, content: Buffer.from(f.content.subarray(0, kept)) })),
    truncated: true,
  };
}

/** The raw text counts twice: the parsed body or the multipart fields come out of it. */
function costOf(req: LoggedRequest): number {
  return 2 * Buffer.byteLength(req.rawBody) + req.files.reduce((sum, f) => sum + f.content.length, 0);
}

export interface RequestLog {
  /** In arrival order; the same array for the server's life. */
  readonly entries: LoggedRequest[];
  /** Logs `req` (or, for a large body, a trimmed copy) and drops the oldest entries over the limits. */
  add(req: LoggedRequest, raw: Buffer): void;
  clear(): void;
}

export function createRequestLog(): RequestLog {
  const entries: LoggedRequest[] = [];
  const costs = new WeakMap<LoggedRequest, number>();
  const cost = (req: LoggedRequest) => costs.get(req) ?? costOf(req);

  return {
    entries,
    add(req, raw) {
      const entry = raw.length > LOG_LIMITS.wholeBody ? trimmed(req, raw) : req;
      costs.set(entry, costOf(entry));
      entries.push(entry);
      let total = entries.reduce((sum, r) => sum + cost(r), 0);
      let drop = 0;
      while (
        entries.length - drop > 1 &&
        (entries.length - drop > LOG_LIMITS.entries || total > LOG_LIMITS.bytes)
      ) {
        const oldest = entries[drop];
        if (oldest === undefined) break;
        total -= cost(oldest);
        drop += 1;
      }
      if (drop > 0) entries.splice(0, drop);
    },
    clear() {
      entries.length = 0;
    },
  };
}
