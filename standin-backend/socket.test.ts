import { io, type Socket } from 'socket.io-client';

import { createStandin, type Standin } from './server.ts';

let standin: Standin;
const sockets: Socket[] = [];
beforeEach(async () => {
  standin = await createStandin({ port: 0 });
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  await standin.close();
});

/** Connects as the app does (WebSocket only), sends "userInfo" with an ack, and waits for "sessionId". */
async function announce(userInfo: Record<string, unknown>): Promise<{ event: string; ack: unknown }> {
  const socket = io(standin.origin, { transports: ['websocket'], autoConnect: false, reconnection: false });
  sockets.push(socket);
  const event = new Promise<string>((resolve) => socket.once('sessionId', resolve));
  const ack = new Promise<unknown>((resolve) => {
    socket.connect();
    socket.emit('userInfo', userInfo, resolve);
  });
  return { event: await event, ack: await ack };
}

const guest = {
  userId: '4242_1700000000000',
  deviceInfo: 'student-app/1.0.0',
  osInfo: 'iOS',
  brandInfo: 'iPhone',
  institutionId: '4242',
  organizationId: 4200,
  geoLocationInfo: null,
  existingSessionId: null,
  userRole: null,
  is_guest: true,
};

describe('socket session', () => {
  test('"userInfo" is recorded as sent and answered with a new session id', async () => {
    const { event, ack } = await announce(guest);
    expect(event).toMatch(/^[0-9a-f-]{36}$/);
    expect(ack).toBe(event);
    expect(standin.state.userInfos).toHaveLength(1);
    expect(standin.state.userInfos[0]).toMatchObject({ payload: guest, sessionId: event });
    // Key order is part of what the app sends.
    expect(Object.keys(standin.state.userInfos[0]?.payload as object)).toEqual(Object.keys(guest));
  });

  test('a session id handed out before is kept on the next connect; an unknown one is replaced', async () => {
    const first = await announce(guest);
    const again = await announce({ ...guest, existingSessionId: first.event });
    expect(again.event).toBe(first.event);
    const forged = await announce({ ...guest, existingSessionId: 'made-up' });
    expect(forged.event).not.toBe('made-up');
    expect(forged.event).not.toBe(first.event);
  });
});
