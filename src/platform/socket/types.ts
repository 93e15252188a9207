export type SocketListener = (...args: unknown[]) => void;

export interface SocketOptions {
  transports?: string[];
  query?: Record<string, string>;
  /** false: no connection until connect() (true when not given, as in the socket client). */
  autoConnect?: boolean;
  reconnection?: boolean;
}

export interface AppSocket {
  readonly connected: boolean;
  readonly id: string | undefined;
  on(event: string, listener: SocketListener): void;
  /** Removes `listener`, or every listener of `event` when none is given. */
  off(event: string, listener?: SocketListener): void;
  /** A function as the last argument is the acknowledgement callback. */
  emit(event: string, ...args: unknown[]): void;
  /** Emits and resolves with the server's acknowledgement. */
  emitWithAck(event: string, ...args: unknown[]): Promise<unknown>;
  connect(): void;
  /** Disconnects, telling the server. */
  disconnect(): void;
  /** Drops the connection on this side only, as if the server had gone; no disconnect message is sent. */
  closeTransport(): void;
}
