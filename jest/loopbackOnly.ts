/**
 * Refuses every connection a test opens to a host other than loopback, before any name lookup.
 *
 * Every client in a test reaches the network through `net.Socket.prototype.connect`: http and https
 * (so axios's http adapter and socket.io-client), tls, and the fetch Node ships. The patch goes on
 * the worker's own `net` module, which every test file of the worker shares; the file running at
 * the time (`watch`) gets each refusal, and the sockets and servers it opens, to end them later.
 */
import net from 'node:net';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1', 'localhost']);

export function isLoopback(host: string): boolean {
  return LOOPBACK.has(
    host
      .toLowerCase()
      .replace(/^\[(.*)\]$/, '$1')
      .replace(/\.$/, ''),
  );
}

/** What the running file is told of the connections it makes. */
export interface ConnectionWatch {
  /** A refused connection, with the stack that made it; the answer is the error it fails with. */
  refused(address: string, stack: string): Error;
  opened(socket: net.Socket): void;
  listening(server: net.Server): void;
}

interface Guard {
  watch: ConnectionWatch | undefined;
}

type ConnectArgs = Parameters<net.Socket['connect']>;

/** Host and port a `connect` call names, or undefined for a local (Unix) socket. */
export function connectTarget(args: unknown[]): { host: string; port: unknown } | undefined {
  // net.connect and the http agents hand over their arguments already normalised, as one array.
  const list = Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  const [first, second] = list;
  if (first !== null && typeof first === 'object') {
    const options = first as { host?: unknown; port?: unknown; path?: unknown };
    if (options.path !== undefined && options.path !== null) return undefined;
    return {
      host: typeof options.host === 'string' && options.host ? options.host : 'localhost',
      port: options.port,
    };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return undefined;
  return { host: typeof second === 'string' && second ? second : 'localhost', port: first };
}

export function formatAddress(target: { host: string; port: unknown }): string {
  const host = target.host.includes(':') && !target.host.startsWith('[') ? `[${target.host}]` : target.host;
  return target.port === undefined ? host : `${host}:${String(target.port)}`;
}

/** The frames of whoever called connect, below the clients' own. */
function callerStack(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('(node:') && !line.includes(' node:') && !line.includes(__filename))
    .join('\n');
}

const KEY = Symbol.for('test.loopbackOnly');

function install(): Guard {
  const guard: Guard = { watch: undefined };
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: ConnectArgs) {
    const target = connectTarget(args);
    const watch = guard.watch;
    if (target && !isLoopback(target.host)) {
      const address = formatAddress(target);
      const error =
        watch?.refused(address, callerStack()) ??
        new Error(`A test file that had already ended tried ${address}: tests reach 127.0.0.1 only`);
      if (!watch) process.stderr.write(`\n${error.message}\n`);
      // Fails the way an unknown host does, a turn later, so the caller's listeners are in place.
      setImmediate(() => this.destroy(error));
      return this;
    }
    watch?.opened(this);
    return connect.apply(this, args);
  } as net.Socket['connect'];
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function watchedListen(this: net.Server, ...args: unknown[]) {
    guard.watch?.listening(this);
    return (listen as (...a: unknown[]) => net.Server).apply(this, args);
  } as net.Server['listen'];
  return guard;
}

function guard(): Guard {
  const holder = net as unknown as Record<symbol, Guard | undefined>;
  return (holder[KEY] ??= install());
}

/** Makes `watch` the one told of connections from now on, until `unwatch`. */
export function watchConnections(watch: ConnectionWatch): void {
  guard().watch = watch;
}

export function unwatchConnections(watch: ConnectionWatch): void {
  const g = guard();
  if (g.watch === watch) g.watch = undefined;
}
