import {
  CANCELED,
  HttpFailure,
  TIMED_OUT,
  type HttpRequest,
  type HttpResponse,
  type Query,
} from './httpTypes';

// The browser's own fetch, written to send what the native client sends: the same URL and query
// encoding, the same bodies and headers, the same failure codes.

/** Query encoding: every character but ":", "$" and "," escaped, a space as "+". */
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function text(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

function withQuery(url: string, request: HttpRequest): string {
  const { params, paramsSerializer } = request;
  if (!params) return url;
  const query = paramsSerializer
    ? paramsSerializer.serialize(params)
    : Object.entries(params as Query)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([key, value]) => `${encode(key.trim())}=${encode(text(value))}`)
        .join('&');
  if (!query) return url;
  const [base = ''] = url.split('#');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** A map as form fields: nested maps as "a[b]", lists as "a[]"; undefined and null left out. */
function appendFields(form: URLSearchParams, value: unknown, key: string): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) appendFields(form, item, `${key}[]`);
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [name, item] of Object.entries(value)) appendFields(form, item, `${key}[${name}]`);
  } else {
    form.append(key, text(value));
  }
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

/** The body to send, with the headers it needs (the browser writes a form's boundary itself). */
function bodyOf(request: HttpRequest): { body?: BodyInit; headers: Record<string, string> } {
  const headers = { ...request.headers };
  const typeName = headerName(headers, 'content-type');
  const { data } = request;
  if (data === undefined || data instanceof FormData) {
    if (typeName !== undefined) delete headers[typeName];
    return { body: data, headers };
  }
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer)
    return { body: data, headers };
  if (data instanceof URLSearchParams) return { body: data.toString(), headers };
  const type = typeName === undefined ? '' : (headers[typeName] ?? '');
  if (typeof data === 'object' && data !== null && type.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(data)) appendFields(form, value, name.trim());
    return { body: form.toString(), headers };
  }
  if (typeName === undefined) headers['Content-Type'] = 'application/json';
  return { body: JSON.stringify(data), headers };
}

/** JSON when the body reads as JSON, its text otherwise. */
function decode(body: string): unknown {
  if (!body) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Sends one call with fetch; a failure to get a 2xx answer is an `HttpFailure`. */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const { body, headers } = bodyOf(request);
  const url = withQuery(request.url, request);
  const { signal, timeoutMs } = request;
  if (signal?.aborted) throw new HttpFailure(CANCELED, 'canceled');

  const abort = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, timeoutMs)
      : undefined;
  const cancel = () => abort.abort();
  signal?.addEventListener('abort', cancel);
  try {
    let response: HttpResponse;
    try {
      const answer = await fetch(url, {
        method: request.method.toUpperCase(),
        headers,
        body,
        signal: abort.signal,
      });
      const headerMap: Record<string, string> = {};
      answer.headers.forEach((value, name) => (headerMap[name.toLowerCase()] = value));
      response = { status: answer.status, headers: headerMap, data: decode(await answer.text()) };
    } catch {
      if (timedOut) throw new HttpFailure(TIMED_OUT, `timeout of ${timeoutMs}ms exceeded`);
      if (signal?.aborted) throw new HttpFailure(CANCELED, 'canceled');
      throw new HttpFailure('ERR_NETWORK', 'Network Error');
    }
    const { status } = response;
    if (status < 200 || status >= 300) {
      const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      throw new HttpFailure(code, `Request failed with status code ${status}`, response);
    }
    return response;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
