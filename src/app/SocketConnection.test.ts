import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket } from 'socket.io';

import { Storage } from '@/core/utils/helper/Storage';
import { GeolocationInfo } from '@/data/model/dto/GeolocationInfo';
import { User } from '@/data/model/dto/User';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { resetSecureStore } from '@/platform/secureStore/memory';

import { SocketConnection, type UserInfoMessage } from './SocketConnection';

// The real session, against a Socket.IO server on loopback (the shared set-up stubs it for every other suite).
jest.unmock('@/app/SocketConnection');

interface Received {
  payload: UserInfoMessage;
  ackRequested: boolean;
}

let http: HttpServer;
let io: Server;
let received: Received[];
let disconnects: number;
let sessionCounter = 0;
const sessions: SocketConnection[] = [];

function waitFor<T>(probe: () => T | undefined, what: string, ms = 3000): Promise<T> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      const value = probe();
      if (value !== undefined) resolve(value);
      else if (Date.now() - started > ms) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

function session(): SocketConnection {
  const s = new SocketConnection();
  sessions.push(s);
  return s;
}

async function connectAndReceive(): Promise<Received> {
  const before = received.length;
  await session().connectSocket();
  return waitFor(() => received[before], 'userInfo');
}

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket: Socket) => {
    socket.on('userInfo', (payload: UserInfoMessage, ack?: unknown) => {
      received.push({ payload, ackRequested: typeof ack === 'function' });
      socket.emit('sessionId', `session-${++sessionCounter}`);
    });
    socket.on('disconnect', () => disconnects++);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  await Storage.init();
  await Storage.testInit();
  // Read once per process, as on a device.
  Storage.socketUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  expect(SocketConnection.socketUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

beforeEach(async () => {
  received = [];
  disconnects = 0;
  resetBoxes();
  resetSecureStore();
  await Storage.init();
  await Storage.testInit();
  Storage.institutionId = 42;
});

afterEach(() => {
  for (const s of sessions.splice(0)) s.socket.disconnect();
});

afterAll(async () => {
  await io.close();
  await new Promise((resolve) => http.close(resolve));
});

describe('SocketConnection "userInfo"', () => {
  it('announces a first-time guest, with a guest id made of the institution and the time', async () => {
    const { payload, ackRequested } = await connectAndReceive();

    expect(Object.keys(payload)).toEqual([
      'userId',
      'deviceInfo',
      'osInfo',
      'brandInfo',
      'institutionId',
      'organizationId',
      'geoLocationInfo',
      'existingSessionId',
      'userRole',
      'is_guest',
    ]);
    expect(payload).toEqual({
      userId: expect.stringMatching(/^42_\d{13}$/),
      deviceInfo: SocketConnection.deviceInfo,
      osInfo: 'iOS',
      brandInfo: 'iPhone 15',
      institutionId: '42',
      organizationId: '0',
      geoLocationInfo: null,
      existingSessionId: null,
      userRole: null,
      is_guest: true,
    });
    expect(ackRequested).toBe(true);
    expect(Storage.guestUserId).toBe(payload.userId);
  });

  it('keeps the session id the server hands out and sends it on the next connect', async () => {
    await connectAndReceive();
    const sessionId = await waitFor(() => Storage.sessionId, 'sessionId');
    const next = await connectAndReceive();
    expect(next.payload.existingSessionId).toBe(sessionId);
  });

  it('reuses the stored guest id and sends the online organisation as stored', async () => {
    Storage.guestUserId = '42_1700000000000';
    Storage.onlineOrgId = 11;
    const { payload } = await connectAndReceive();
    expect(payload.userId).toBe('42_1700000000000');
    expect(payload.organizationId).toBe(11);
  });

  it.each([
    ['a student', [{ role: 'student', organization_id: 3 }], 'student'],
    ['a user without memberships', [], null],
  ])('announces %s', async (_name, orgData, role) => {
    Storage.user = User.fromJson({ user_id: 7, org_data: orgData });
    Storage.orgID = 3;
    Storage.onlineOrgId = 11;
    Storage.geolocation = GeolocationInfo.fromJson({ city: 'Pune', country_code_id: 91 });
    Storage.sessionId = 'existing-1';

    const { payload } = await connectAndReceive();
    expect(payload).toMatchObject({
      userId: 7,
      institutionId: '42',
      organizationId: '3',
      geoLocationInfo: expect.objectContaining({ city: 'Pune', country_code_id: 91 }),
      existingSessionId: 'existing-1',
      userRole: role,
      is_guest: false,
    });
  });
});

describe('SocketConnection.disconnectSocket', () => {
  it('does nothing on a socket that never connected', () => {
    const s = session();
    expect(() => s.disconnectSocket()).not.toThrow();
    expect(s.socket.connected).toBe(false);
  });

  it('calls off a connect still under way, so nothing reaches the server after sign-out', async () => {
    const s = session();
    await s.connectSocket();
    s.disconnectSocket();
    // A second session, started later, gets through: the first would have by then.
    const later = await connectAndReceive();
    expect(received).toEqual([later]);
    expect(s.socket.connected).toBe(false);
  });

  it('tells the server when connected', async () => {
    const s = session();
    await s.connectSocket();
    await waitFor(() => (s.socket.connected ? true : undefined), 'connection');
    s.disconnectSocket();
    await waitFor(() => (disconnects > 0 ? true : undefined), 'disconnect');
    expect(s.socket.connected).toBe(false);
  });
});
