/*
 * Sends a prepared request through one shared axios client and reduces the outcome to the app's
 * own types. A 2xx answer becomes a plain status, headers and data; an axios error becomes an
 * HttpFailure, so callers need not know axios.
 */
import { create, isAxiosError } from 'axios';

import { HttpFailure, type HttpRequest, type HttpResponse } from './httpTypes';

// One client without defaults of its own: every call carries its final headers and time-out.
const client = create({
  transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
});

function plainHeaders(headers: unknown): Record<string, string> {
  if (typeof headers !== 'object' || headers === null) return {};
  const { toJSON } = headers as { toJSON?: () => Record<string, unknown> };
  // Taking toJSON out of the object loses its receiver, hence the call with headers. Values that
  // are not strings, such as a list, are dropped below.
  const entries = Object.entries(typeof toJSON === 'function' ? toJSON.call(headers) : headers);
  return Object.fromEntries(
    entries
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([name, value]) => [name.toLowerCase(), value]),
  );
}

/** Sends one call through axios; a failure to get a 2xx answer is an `HttpFailure`. */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  try {
    const response = await client.request({
      method: request.method,
      url: request.url,
      params: request.params,
      paramsSerializer: request.paramsSerializer,
      headers: request.headers,
      data: request.data,
      timeout: request.timeoutMs,
      signal: request.signal,
    });
    return { status: response.status, headers: plainHeaders(response.headers), data: response.data };
  } catch (error) {
    // Anything axios did not raise passes through unchanged.
    if (!isAxiosError(error)) throw error;
    const answer = error.response;
    // Without an answer, as when the connection drops, the response stays undefined and the code
    // alone tells the reason.
    throw new HttpFailure(
      error.code,
      error.message,
      answer && { status: answer.status, headers: plainHeaders(answer.headers), data: answer.data },
    );
  }
}
