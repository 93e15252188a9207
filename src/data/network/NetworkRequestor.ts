import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Env } from '@/core/env/Env';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';

import { APIException } from './APIException';
import { ExceptionHandler } from './ExceptionHandler';
import type { MultipartForm } from './MultipartForm';
import { toFormData } from './toFormData';

export const DEFAULT_TIMEOUT_MS = 90000;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const ACCEPT = 'application/json; charset=utf-8';

/** Per-request options of the HTTP client, besides what the call itself sets. */
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'params' | 'baseURL'>;

export type Query = Record<string, string | number | boolean | undefined | null>;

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

function fullUrl(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return typeof headers === 'object' && headers !== null ? (headers as Record<string, unknown>) : {};
}

/**
 * Credentials built into the client that have left storage since are not sent: after sign-out no
 * request carries the old "APIKEY" or "ORGID", even before the next rebuild. A header a caller
 * sets on one request is left alone.
 */
function dropStaleCredentials(
  config: InternalAxiosRequestConfig,
  built: Record<string, string>,
): InternalAxiosRequestConfig {
  const { headers } = config;
  if (
    built.APIKEY !== undefined &&
    headers.get('APIKEY') === built.APIKEY &&
    Storage.apiKey !== built.APIKEY
  ) {
    headers.delete('APIKEY');
  }
  if (built.ORGID !== undefined && headers.get('ORGID') === built.ORGID && !Storage.orgIDExists) {
    headers.delete('ORGID');
  }
  return config;
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  logger.request({
    method: config.method,
    url: fullUrl(config),
    params: config.params,
    headers: plainHeaders(config.headers),
    body: config.data,
  });
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  logger.response({
    method: response.config.method,
    url: fullUrl(response.config),
    params: response.config.params,
    status: response.status,
    headers: plainHeaders(response.headers),
    body: response.data,
  });
  return response;
}

function logFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const config: Partial<InternalAxiosRequestConfig> = error.config ?? {};
    logger.failure({
      method: config.method,
      url: fullUrl(config),
      params: config.params,
      status: error.response?.status,
      reason: error.code ?? error.message,
      body: error.response?.data,
    });
  } else {
    logger.error('request failed', error);
  }
  return Promise.reject(error);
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
  if (isAxiosError(error)) return ExceptionHandler.handleDioError(error as AxiosError);
  if (isProgrammingError(error)) throw error;
  return ExceptionHandler.handleError(error);
}

/**
 * The one shared requester. Its HTTP client carries the base URL and the identifying headers as
 * storage held them when `prepareRequest` last ran; requests under way keep the client they began with.
 */
export class NetworkRequestor {
  private static sharedInstance: NetworkRequestor | undefined;
  private client!: AxiosInstance;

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
    const headers = storedHeaders();
    const client = create({
      baseURL: Env.baseURL,
      // One client time-out covers connecting and waiting for the answer.
      timeout: timeoutMs,
      headers,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    client.interceptors.request.use((config) => logRequest(dropStaleCredentials(config, headers)));
    client.interceptors.response.use(logResponse, logFailure);
    this.client = client;
  }

  /** The headers the next request starts from (before per-request additions). */
  get headers(): Record<string, string> {
    const common = plainHeaders(this.client.defaults.headers);
    return Object.fromEntries(
      Object.entries(common).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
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
      const response = await client.get(path, { ...args.options, params: args.query });
      return response.data;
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
      const response = await client.post(path, args.data, args.options);
      return response.data;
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
      const response = await client.post(path, data, {
        ...options,
        // The client (or the platform) completes this with the boundary of the body.
        headers: { ...plainHeaders(options.headers), 'Content-Type': 'multipart/form-data' },
      });
      return response.data;
    } catch (error) {
      throw toAPIException(error);
    }
  }

  printLog(text: string): void {
    logger.debug(text);
  }
}
