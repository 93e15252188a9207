import { io, type Socket } from 'socket.io-client';

import type { AppSocket, SocketListener, SocketOptions } from './types';

const SOCKET_URL = /^(?:https?|wss?):\/\/[^\s/?#]+/i;

class IoSocket implements AppSocket {
  private readonly socket: Socket;

  constructor(socket: Socket) {
    this.socket = socket;
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  get id(): string | undefined {
    return this.socket.id;
  }

  on(event: string, listener: SocketListener): void {
    this.socket.on(event, listener);
  }

  off(event: string, listener?: SocketListener): void {
    if (listener) this.socket.off(event, listener);
    else this.socket.removeAllListeners(event);
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  emitWithAck(event: string, ...args: unknown[]): Promise<unknown> {
    return this.socket.emitWithAck(event, ...args);
  }

  connect(): void {
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  closeTransport(): void {
    this.socket.io.engine?.close();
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
  return new IoSocket(
    io(url, {
      forceNew: true,
      autoConnect: options.autoConnect ?? true,
      transports: options.transports,
      query: options.query,
      reconnection: options.reconnection ?? true,
    }),
  );
}
