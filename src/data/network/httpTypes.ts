/** Query parameters of a call; undefined and null ones are left out. */
export type Query = Record<string, string | number | boolean | undefined | null>;

/** Per-request options, besides what the call itself sets. */
export interface RequestOptions {
  /** Sent as text ("true" for true). */
  headers?: Record<string, string | number | boolean>;
  /** Writes the query itself (without the "?"), in place of the default encoding. */
  paramsSerializer?: { serialize: (params: Record<string, unknown>) => string };
  /** Milliseconds for the whole call; 0 for none. The client's own time-out otherwise. */
  timeout?: number;
  signal?: AbortSignal;
}

/** One call as the transport sends it: the URL is absolute, the headers are final. */
export interface HttpRequest {
  method: 'get' | 'post';
  url: string;
  params?: Query;
  paramsSerializer?: RequestOptions['paramsSerializer'];
  headers: Record<string, string>;
  data?: unknown;
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded from JSON, or its text when it is not JSON ('' when empty). */
  data: unknown;
}

/**
 * A call that got no 2xx answer. `code` says why: "ETIMEDOUT" (no answer in time), "ERR_CANCELED"
 * (the caller's signal), "ERR_NETWORK" (no answer), "ERR_BAD_REQUEST" or "ERR_BAD_RESPONSE" (a
 * 4xx or 5xx answer, in `response`).
 */
export class HttpFailure extends Error {
  constructor(
    readonly code: string | undefined,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
  }
}

export const TIMED_OUT = 'ETIMEDOUT';
export const CANCELED = 'ERR_CANCELED';
