// The one module allowed to write to the console (lint forbids it everywhere else).
import { maskBody, maskHeaders, maskText, maskUrl, pathOf } from './secretMask';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

export interface LoggedRequest {
  method?: string;
  /** Full URL or path, possibly with a query. */
  url: string;
  params?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  body?: unknown;
}

export interface LoggedResponse extends LoggedRequest {
  status?: number;
}

export interface LoggedFailure extends LoggedRequest {
  status?: number;
  /** The failure's kind, e.g. an error code; never its request or config. */
  reason: string;
}

const MAX_BODY_CHARS = 4000;

const consoleSink: LogSink = (level, line) => console[level](line);

const settings: { sink: LogSink; release: boolean } = {
  sink: consoleSink,
  release: typeof __DEV__ === 'undefined' ? false : !__DEV__,
};

function stringify(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function clip(text: string): string {
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}… (${text.length} chars)` : text;
}

function urlWithParams(url: string, params?: Record<string, unknown>): string {
  const entries = Object.entries(params ?? {}).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return url;
  const query = entries
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return stringify(maskBody(error));
}

function write(level: LogLevel, line: string): void {
  try {
    // Whatever shape a secret took on the way (an Error's message, text cut short), the line is masked as a whole.
    settings.sink(level, maskText(line));
  } catch {
    // Logging must never break the caller.
  }
}

function detailText(details: unknown[]): string {
  return details
    .map((d) => (d instanceof Error ? describeError(d) : clip(stringify(maskBody(d)))))
    .filter((t) => t !== '')
    .join(' ');
}

/**
 * The app's one logger, for requests and events. Secrets are masked in everything it writes; in
 * release builds a request is written as method, path and status only, and no details or bodies.
 */
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    if (settings.release) return;
    write('debug', [message, detailText(details)].filter(Boolean).join(' '));
  },

  info(message: string, ...details: unknown[]): void {
    if (settings.release) return;
    write('info', [message, detailText(details)].filter(Boolean).join(' '));
  },

  warn(message: string, ...details: unknown[]): void {
    write('warn', settings.release ? message : [message, detailText(details)].filter(Boolean).join(' '));
  },

  error(message: string, ...details: unknown[]): void {
    write('error', settings.release ? message : [message, detailText(details)].filter(Boolean).join(' '));
  },

  /** An analytics or marketing event with its attributes. */
  event(name: string, params?: Record<string, unknown>): void {
    if (settings.release) return;
    write('debug', `event ${name} ${clip(stringify(maskBody(params ?? {})))}`);
  },

  request(req: LoggedRequest): void {
    if (settings.release) return;
    const url = maskUrl(urlWithParams(req.url, req.params));
    const lines = [
      `--> ${(req.method ?? 'GET').toUpperCase()} ${url}`,
      `headers ${stringify(maskHeaders(req.headers))}`,
    ];
    if (req.body !== undefined) lines.push(`body ${clip(stringify(maskBody(req.body)))}`);
    write('debug', lines.join('\n'));
  },

  response(res: LoggedResponse): void {
    const method = (res.method ?? 'GET').toUpperCase();
    if (settings.release) {
      write('info', `<-- ${method} ${pathOf(res.url)} ${res.status ?? ''}`.trim());
      return;
    }
    const url = maskUrl(urlWithParams(res.url, res.params));
    const lines = [
      `<-- ${res.status ?? ''} ${method} ${url}`,
      `headers ${stringify(maskHeaders(res.headers))}`,
    ];
    if (res.body !== undefined) lines.push(`body ${clip(stringify(maskBody(res.body)))}`);
    write('debug', lines.join('\n'));
  },

  failure(fail: LoggedFailure): void {
    const method = (fail.method ?? 'GET').toUpperCase();
    if (settings.release) {
      write('warn', `<-- ${method} ${pathOf(fail.url)} ${fail.status ?? fail.reason}`);
      return;
    }
    const url = maskUrl(urlWithParams(fail.url, fail.params));
    const lines = [`<-- ${fail.status ?? ''} ${method} ${url} failed: ${fail.reason}`];
    if (fail.body !== undefined) lines.push(`body ${clip(stringify(maskBody(fail.body)))}`);
    write('warn', lines.join('\n'));
  },
};

/** Where log lines go and whether release rules apply; for tests and the demo. */
export function configureLogger(options: { sink?: LogSink; release?: boolean }): void {
  if (options.sink) settings.sink = options.sink;
  if (options.release !== undefined) settings.release = options.release;
}

export function resetLogger(): void {
  settings.sink = consoleSink;
  settings.release = typeof __DEV__ === 'undefined' ? false : !__DEV__;
}
