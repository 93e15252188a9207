import type { ManagerOptions, Socket, SocketOptions as IoOptions } from 'socket.io-client';

import type { AppSocket, SocketListener, SocketOptions } from './types';

const SOCKET_URL = /^(?:https?|wss?):\/\/[^\s/?#]+/i;

type Io = (url: string, options: Partial<ManagerOptions & IoOptions>) => Socket;

// The client is loaded on first use: no screen before the landing page opens a socket, so the
// start-up script goes without it.
let loadingIo: Promise<Io> | undefined;
function loadIo(): Promise<Io> {
  loadingIo ??= import('socket.io-client').then((m) => m.io);
  return loadingIo;
}

/**
 * A Socket.IO client that is created once its module has loaded; calls made before that are
 * replayed on it in order (it buffers emits until connected, as it would have anyway).
 */
class IoSocket implements AppSocket {
  private socket: Socket | undefined;
  private pending: { call: (socket: Socket) => void; fail?: (error: unknown) => void }[] = [];
  private loadError: unknown;

  constructor(url: string, options: Partial<ManagerOptions & IoOptions>) {
    loadIo().then(
      (io) => {
        const socket = io(url, options);
        this.socket = socket;
        const pending = this.pending;
        this.pending = [];
        for (const { call } of pending) call(socket);
      },
      (error: unknown) => {
        // Without its client the socket never connects; only acknowledgements waited on hear of it.
        this.loadError = error ?? new Error('Socket client failed to load');
        const pending = this.pending;
        this.pending = [];
        for (const { fail } of pending) fail?.(this.loadError);
      },
    );
  }

  private run(call: (socket: Socket) => void): void {
    if (this.socket) call(this.socket);
    else if (this.loadError === undefined) this.pending.push({ call });
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  get id(): string | undefined {
    return this.socket?.id;
  }

  on(event: string, listener: SocketListener): void {
    this.run((socket) => socket.on(event, listener));
  }

  off(event: string, listener?: SocketListener): void {
    this.run((socket) => {
      if (listener) socket.off(event, listener);
      else socket.removeAllListeners(event);
    });
  }

  emit(event: string, ...args: unknown[]): void {
    this.run((socket) => socket.emit(event, ...args));
  }

  emitWithAck(event: string, ...args: unknown[]): Promise<unknown> {
    if (this.socket) return this.socket.emitWithAck(event, ...args);
    if (this.loadError !== undefined) return Promise.reject(this.loadError);
    return new Promise((resolve, reject) => {
      this.pending.push({
        call: (socket) => socket.emitWithAck(event, ...args).then(resolve, reject),
        fail: reject,
      });
    });
  }

  connect(): void {
    this.run((socket) => socket.connect());
  }

  disconnect(): void {
    this.run((socket) => socket.disconnect());
  }

  closeTransport(): void {
    this.run((socket) => socket.io.engine?.close());
  }
}

/** Stands for a socket whose address is missing or unusable: it never connects and sends nothing. */
class InertSocket implements AppSocket {
  readonly connected = false;
  readonly id = undefined;
  on(): void {}
  off(): void {}
  emit(): void {}
  emitWithAck(): Promise<unknown> {
    return Promise.reject(new Error('Socket has no server address'));
  }
  connect(): void {}
  disconnect(): void {}
  closeTransport(): void {}
}

/**
 * A Socket.IO client for `url`, with its own connection (never shared with another socket).
 * An address that is not an absolute http(s)/ws(s) one gives a socket that never connects, rather
 * than one that guesses a server (in a browser the client would fall back to the page's origin).
 */
export function createSocket(url: string, options: SocketOptions = {}): AppSocket {
  if (!SOCKET_URL.test(url)) return new InertSocket();
  return new IoSocket(url, {
    forceNew: true,
    autoConnect: options.autoConnect ?? true,
    transports: options.transports,
    query: options.query,
    reconnection: options.reconnection ?? true,
  });
}
