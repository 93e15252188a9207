import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { applyCors, isPreflight } from './http/cors.ts';
import { errorReply, sendReply } from './http/reply.ts';
import { BodyError, parseBody, readBody } from './http/requestBody.ts';
import { serveStandinFile } from './handlers/files.ts';
import { isAppRoute, isHashedFile, resolveFile, sendFile } from './http/staticFiles.ts';
import { ASSETS_DIR } from './paths.ts';
import { API_PREFIX, routesAt } from './routes.ts';
import { attachSocket } from './socket.ts';
import { createRequestLog } from './requestLog.ts';
import { createState } from './state.ts';
import type { LoggedRequest, Override, OverrideReply, Reply, StandinState } from './types.ts';

export type {
  Account,
  LoggedRequest,
  Override,
  OverrideReply,
  ReceivedUserInfo,
  RemoteConfigEntry,
  Reply,
  StandinState,
  UploadedFile,
} from './types.ts';
export { SOCKET_PATH } from './socket.ts';
export { API_PREFIX } from './routes.ts';

export const DEFAULT_PORT = 8090;
export const HOST = '127.0.0.1';

const ASSETS_PREFIX = '/standin/assets/';
/** Paths of the backend itself: a miss there is a 404, never the app's page. */
const RESERVED = /^\/(pelvanta|standin|socket\.io)(\/|$)/;

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of a web export of the app, served at "/". */
  webRoot?: string;
  /**
   * The moment the rows made relative to "now" are made from (the announcements; today's and this
   * month's classes and the exams follow the clock that starts there); by default the moment the
   * server starts. Tests pin it, so what counts as today does not hang on when they run.
   */
  startedAt?: Date;
}

export interface Standin {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  port: number;
  /**
   * The requests received except CORS preflights, in arrival order: the latest ones within
   * LOG_LIMITS (requestLog.ts), large bodies cut short.
   */
  requests: LoggedRequest[];
  clearLog(): void;
  /** Calls `listener` each time an answer has gone out (or its request was dropped); returns the undo. */
  onAnswered(listener: () => void): () => void;
  /**
   * Answers `method` (or "*" for any) at `path` with `handler` instead of the normal answer. The path
   * is matched like `LoggedRequest.path`: API paths without the "/pelvanta/api/v1" prefix (given
   * with it, the prefix is dropped).
   */
  override(method: string, path: string, handler: Override): void;
  clearOverrides(): void;
  state: StandinState;
  close(): Promise<void>;
}

function apiPath(fullPath: string): string {
  if (fullPath === API_PREFIX) return '/';
  return fullPath.startsWith(API_PREFIX + '/') ? fullPath.slice(API_PREFIX.length) : fullPath;
}

const overrideKey = (method: string, path: string) => `${method.toUpperCase()} ${apiPath(path)}`;

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function listen(port: number): Promise<ReturnType<typeof createServer>> {
  const http = createServer();
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${HOST} is in use; set STANDIN_PORT to a free port (0 picks one)`)
          : error,
      );
    http.once('error', onError);
    http.listen(port, HOST, () => {
      http.off('error', onError);
      resolve(http);
    });
  });
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  // The port must be known before the fixtures are built: their URLs carry the server's own origin.
  const http = await listen(options.port ?? DEFAULT_PORT);
  const port = (http.address() as AddressInfo).port;
  const origin = `http://${HOST}:${port}`;
  const state = createState(origin, options.startedAt ?? new Date());
  const log = createRequestLog();
  const overrides = new Map<string, Override>();
  const delays = new Set<NodeJS.Timeout>();
  const answered = new Set<() => void>();

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  async function answerOverride(req: LoggedRequest): Promise<OverrideReply | undefined> {
    const override =
      overrides.get(overrideKey(req.method, req.path)) ?? overrides.get(overrideKey('*', req.path));
    if (override === undefined) return undefined;
    return typeof override === 'function' ? await override(req) : override;
  }

  async function answerRoute(req: LoggedRequest): Promise<Reply | undefined> {
    const routes = routesAt(req.fullPath);
    if (routes.length === 0) return undefined;
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const route = routes.find((r) => r.method === method);
    if (!route) {
      const reply = errorReply(405, `${req.method} is not allowed on ${req.fullPath}`);
      return { ...reply, headers: { Allow: routes.map((r) => r.method).join(', ') } };
    }
    return route.handler({ req, state, origin });
  }

  /** The stand-in's own assets, then the web build with its single-page fallback. */
  async function serveFiles(req: LoggedRequest, res: ServerResponse): Promise<boolean> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const assets = req.fullPath.startsWith(ASSETS_PREFIX);
    const root = assets ? ASSETS_DIR : webRoot;
    if (!root || (!assets && RESERVED.test(req.fullPath))) return false;
    const found = await resolveFile(root, assets ? req.fullPath.slice(ASSETS_PREFIX.length) : req.fullPath);
    if (found.kind === 'outside') {
      sendReply(res, errorReply(403, 'The path leaves the served folder'));
      return true;
    }
    if (found.kind === 'file') {
      await sendFile(res, found.file, { immutable: !assets && isHashedFile(req.fullPath) });
      return true;
    }
    if (assets || !isAppRoute(req.fullPath)) return false;
    const index = await resolveFile(root, '/index.html');
    if (index.kind !== 'file') return false;
    await sendFile(res, index.file);
    return true;
  }

  async function handle(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(raw, res);
    if (isPreflight(raw)) {
      sendReply(res, { status: 204 });
      return;
    }
    const target = raw.url ?? '/';
    if (!target.startsWith('/')) {
      sendReply(res, errorReply(400, 'Only origin-form request targets are served'));
      return;
    }
    const url = new URL(`http://${HOST}${target}`);
    const req: LoggedRequest = {
      method: (raw.method ?? 'GET').toUpperCase(),
      path: apiPath(url.pathname),
      fullPath: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(raw),
      body: undefined,
      files: [],
      rawBody: '',
      bodyBytes: 0,
      truncated: false,
    };

    let bodyError: BodyError | undefined;
    let bytes: Buffer = Buffer.alloc(0);
    try {
      bytes = await readBody(raw);
      req.rawBody = bytes.toString('utf8');
      req.bodyBytes = bytes.length;
      Object.assign(req, parseBody(raw.headers['content-type'], bytes));
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      bodyError = error;
    }
    // Handlers get the whole request; the log may keep less of it.
    log.add(req, bytes);
    if (bodyError) {
      sendReply(res, errorReply(bodyError.status, bodyError.message));
      return;
    }

    const override = await answerOverride(req);
    if (override) {
      if (override.delayMs) await delay(override.delayMs);
      sendReply(res, override);
      return;
    }
    if (await serveStandinFile(req, res)) return;
    const reply = await answerRoute(req);
    if (reply) {
      sendReply(res, reply);
      return;
    }
    if (await serveFiles(req, res)) return;
    sendReply(res, errorReply(404, `No route for ${req.method} ${req.fullPath}`));
  }

  http.on('request', (raw: IncomingMessage, res: ServerResponse) => {
    res.once('close', () => {
      for (const listener of answered) listener();
    });
    handle(raw, res).catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else
        sendReply(
          res,
          errorReply(500, `Stand-in failure: ${error instanceof Error ? error.message : String(error)}`),
        );
    });
  });
  // After our handler: the socket server takes its own path and hands every other request on.
  const io = attachSocket(http, state);

  return {
    origin,
    port,
    requests: log.entries,
    clearLog: () => log.clear(),
    onAnswered: (listener) => {
      answered.add(listener);
      return () => answered.delete(listener);
    },
    override: (method, overridePath, handler) => {
      overrides.set(overrideKey(method, overridePath), handler);
    },
    clearOverrides: () => overrides.clear(),
    state,
    close: async () => {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      // Stop listening and drop plain connections first; closing the socket server ends the upgraded ones.
      const stopped = new Promise<void>((resolve) => http.close(() => resolve()));
      http.closeAllConnections();
      await io.close();
      await stopped;
    },
  };
}
