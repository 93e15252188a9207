import { randomUUID } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import { isLoopbackOrigin } from './http/cors.ts';
import type { StandinState } from './types.ts';

export const SOCKET_PATH = '/socket.io';

/**
 * The socket session: a client announces itself with "userInfo" and gets its session id back in
 * "sessionId". A session id this server handed out before is kept, as the app sends it again on
 * its next connect.
 */
export function attachSocket(http: HttpServer, state: StandinState): Server {
  const io = new Server(http, {
    path: SOCKET_PATH,
    cors: { origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)) },
  });
  io.on('connection', (socket) => {
    socket.on('userInfo', (payload: unknown, ack?: unknown) => {
      const existing = (payload as { existingSessionId?: unknown } | null)?.existingSessionId;
      const sessionId =
        typeof existing === 'string' && state.sessionIds.has(existing) ? existing : randomUUID();
      state.sessionIds.add(sessionId);
      state.userInfos.push({ socketId: socket.id, payload, sessionId });
      socket.emit('sessionId', sessionId);
      if (typeof ack === 'function') ack(sessionId);
    });
  });
  return io;
}
