import { Env } from '@/core/env/Env';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';

import { APIException } from './APIException';
import { ExceptionHandler } from './ExceptionHandler';
import { send } from './httpTransport';
import { HttpFailure, type HttpRequest, type Query, type RequestOptions } from './httpTypes';
import type { MultipartForm } from './MultipartForm';
import { toFormData } from './toFormData';

export type { Query, RequestOptions } from './httpTypes';

export const DEFAULT_TIMEOUT_MS = 90000;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const ACCEPT = 'application/json; charset=utf-8';

let timeoutMs = DEFAULT_TIMEOUT_MS;

/** The identifying headers, as storage holds them at this moment. */
function storedHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: ACCEPT, 'Content-Type': FORM_CONTENT_TYPE };
  const apiKey = Storage.apiKey;
  if (apiKey) headers.APIKEY = apiKey;
  if (Storage.orgIDExists) {
    const orgID = Storage.orgID;
    if (orgID !== undefined) headers.ORGID = String(orgID);
  }
  if (Storage.platformTypeExists) headers['X-PLATFORM-TYPE'] = String(Storage.platformType);
  if (Storage.userMetaAPI) headers['X-REQUEST-GEOLOCATION'] = 'true';
  return headers;
}

/** The client's settings as `prepareRequest` last read them. */
interface Client {
  baseURL: string;
  timeoutMs: number;
  headers: Record<string, string>;
}

function fullUrl(baseURL: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !baseURL) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The client's headers with the call's own over them (names compared without case). */
function mergedHeaders(built: Record<string, string>, own: RequestOptions['headers'] = {}) {
  const headers = { ...built };
  for (const [name, value] of Object.entries(own)) {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = String(value);
  }
  return headers;
}

/**
 * Credentials built into the client that have left storage since are not sent: after sign-out no
 * request carries the old "APIKEY" or "ORGID", even before the next rebuild. A header a caller
 * sets on one request is left alone.
 */
function dropStaleCredentials(headers: Record<string, string>, built: Record<string, string>): void {
  if (built.APIKEY !== undefined && headers.APIKEY === built.APIKEY && Storage.apiKey !== built.APIKEY) {
    delete headers.APIKEY;
  }
  if (built.ORGID !== undefined && headers.ORGID === built.ORGID && !Storage.orgIDExists) {
    delete headers.ORGID;
  }
}

/** Sends one call with the client's headers, writing it, its answer or its failure to the log. */
async function call(
  client: Client,
  method: HttpRequest['method'],
  path: string,
  { params, data, options = {} }: { params?: Query; data?: unknown; options?: RequestOptions },
): Promise<unknown> {
  const headers = mergedHeaders(client.headers, options.headers);
  dropStaleCredentials(headers, client.headers);
  const url = fullUrl(client.baseURL, path);
  logger.request({ method, url, params, headers, body: data });
  try {
    const response = await send({
      method,
      url,
      params,
      paramsSerializer: options.paramsSerializer,
      headers,
      data,
      timeoutMs: options.timeout ?? client.timeoutMs,
      signal: options.signal,
    });
    logger.response({
      method,
      url,
      params,
      status: response.status,
      headers: response.headers,
      body: response.data,
    });
    return response.data;
  } catch (error) {
    if (error instanceof HttpFailure) {
      logger.failure({
        method,
        url,
        params,
        status: error.response?.status,
        reason: error.code ?? error.message,
        body: error.response?.data,
      });
    } else {
      logger.error('request failed', error);
    }
    throw error;
  }
}

/** Faults in our own code are not backend failures; they escape the call unchanged. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

/** A scheme ("https:", "javascript:") or a protocol-relative start ("//host", "\\\\host"). */
const LEAVES_THE_BASE = /^[\s\u0000-\u001f]*([a-z][a-z\d+.-]*:|[\\/]{2})/i;

/**
 * Every call goes to a path under the backend's base: the client would send an absolute or
 * protocol-relative path, with the "APIKEY" header, to whatever host it names.
 */
function refusalOf(path: string): APIException | undefined {
  if (!LEAVES_THE_BASE.test(path)) return undefined;
  const shown = path.split(/[?#]/)[0];
  const refusal = new APIException(
    undefined,
    `Refused to send a request to "${shown}": only paths under the backend's base address are sent`,
    'refused',
  );
  logger.error(refusal.message);
  return refusal;
}

function toAPIException(error: unknown): APIException {
  if (error instanceof APIException) return error;
  if (error instanceof HttpFailure) return ExceptionHandler.handleDioError(error);
  if (isProgrammingError(error)) throw error;
  return ExceptionHandler.handleError(error);
}

/**
 * The one shared requester. Its HTTP client carries the base URL and the identifying headers as
 * storage held them when `prepareRequest` last ran; requests under way keep the client they began with.
 */
export class NetworkRequestor {
  private static sharedInstance: NetworkRequestor | undefined;
  private client!: Client;

  private constructor() {
    this.prepareRequest();
  }

  /** Created, with its headers built, at first use. */
  static get shared(): NetworkRequestor {
    NetworkRequestor.sharedInstance ??= new NetworkRequestor();
    return NetworkRequestor.sharedInstance;
  }

  static get instance(): NetworkRequestor {
    return NetworkRequestor.shared;
  }

  /** The connect and receive time-out of clients built from now on (tests shorten it). */
  static setTimeout(ms: number): void {
    timeoutMs = ms;
  }

  static resetTimeout(): void {
    timeoutMs = DEFAULT_TIMEOUT_MS;
  }

  /** Rebuilds the HTTP client from `Env.baseURL` and storage as they are now. */
  prepareRequest(): void {
    // One client time-out covers connecting and waiting for the answer.
    this.client = { baseURL: Env.baseURL, timeoutMs, headers: storedHeaders() };
  }

  /** The headers the next request starts from (before per-request additions). */
  get headers(): Record<string, string> {
    return { ...this.client.headers };
  }

  /**
   * GET of a path relative to the base URL. Never rejects with a backend failure: the result is
   * then the `APIException` itself, so callers test for it before reading the answer. An absolute
   * or protocol-relative path is refused unsent.
   */
  async get(path: string, args: { query?: Query; options?: RequestOptions } = {}): Promise<unknown> {
    const refusal = refusalOf(path);
    if (refusal) return refusal;
    const client = this.client;
    try {
      return await call(client, 'get', path, { params: args.query, options: args.options });
    } catch (error) {
      return toAPIException(error);
    }
  }

  /** POST of a path relative to the base URL; rejects with the `APIException` on failure or refusal. */
  async post(path: string, args: { data?: unknown; options?: RequestOptions } = {}): Promise<unknown> {
    const refusal = refusalOf(path);
    if (refusal) throw refusal;
    const client = this.client;
    try {
      return await call(client, 'post', path, { data: args.data, options: args.options });
    } catch (error) {
      throw toAPIException(error);
    }
  }

  /** POST of a multipart form (text fields and files); rejects with the `APIException` on failure or refusal. */
  async postFormData(form: MultipartForm, path: string, options: RequestOptions = {}): Promise<unknown> {
    const refusal = refusalOf(path);
    if (refusal) throw refusal;
    const client = this.client;
    try {
      const data = await toFormData(form);
      return await call(client, 'post', path, {
        data,
        // The client (or the platform) completes this with the boundary of the body.
        options: { ...options, headers: { ...options.headers, 'Content-Type': 'multipart/form-data' } },
      });
    } catch (error) {
      throw toAPIException(error);
    }
  }

  printLog(text: string): void {
    logger.debug(text);
  }
}
