// The same Socket.IO client runs on every platform, so there is no web twin.
export { createSocket } from './createSocket';
export type { AppSocket, SocketListener, SocketOptions } from './types';
