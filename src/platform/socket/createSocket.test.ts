import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor as eventually } from '@testing-library/react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { createSocket, type AppSocket } from '@/platform/socket';

let httpServer: http.Server;
let io: Server;
let url: string;
const received: { event: string; args: unknown[]; query: unknown }[] = [];
let serverSide: ServerSocket | undefined;

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.on('connection', (socket) => {
    serverSide = socket;
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = args[args.length - 1];
      if (typeof ack === 'function') {
        args.pop();
        ack({ ok: true });
      }
      received.push({ event, args, query: socket.handshake.query.token });
    });
  });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await io.close();
});

let socket: AppSocket | undefined;
afterEach(() => {
  socket?.disconnect();
  socket = undefined;
  received.length = 0;
});

function waitFor(client: AppSocket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => client.on(event, (...args) => resolve(args)));
}

describe('socket', () => {
  test('connects only when asked, sends with the query, and gets acknowledgements', async () => {
    socket = createSocket(url, { transports: ['websocket'], autoConnect: false, query: { token: 't1' } });
    // A socket opened after it that connects on its own marks when this one would have.
    const probe = createSocket(url, { transports: ['websocket'], query: { token: 'probe' } });
    await waitFor(probe, 'connect');
    probe.disconnect();
    expect(socket.connected).toBe(false);

    const connected = waitFor(socket, 'connect');
    socket.connect();
    await connected;
    expect(socket.connected).toBe(true);
    expect(socket.id).toBe(serverSide?.id);

    expect(await socket.emitWithAck('userInfo', { userId: 7 })).toEqual({ ok: true });
    expect(received).toEqual([{ event: 'userInfo', args: [{ userId: 7 }], query: 't1' }]);

    const sessionId = waitFor(socket, 'sessionId');
    serverSide?.emit('sessionId', 'abc');
    expect(await sessionId).toEqual(['abc']);
  });

  test('calls made right after creation go out in order once the client is there', async () => {
    socket = createSocket(url, { transports: ['websocket'], autoConnect: false, query: { token: 't2' } });
    const connected = waitFor(socket, 'connect');
    socket.emit('first', 1);
    socket.connect();
    const ack = socket.emitWithAck('second', 2);
    socket.emit('third', 3);
    await connected;
    expect(await ack).toEqual({ ok: true });
    await eventually(() =>
      expect(received.map((r) => [r.event, r.args, r.query])).toEqual([
        ['first', [1], 't2'],
        ['second', [2], 't2'],
        ['third', [3], 't2'],
      ]),
    );
  });

  test('off without a listener removes every listener of the event', async () => {
    socket = createSocket(url, { transports: ['websocket'] });
    await waitFor(socket, 'connect');
    const seen: unknown[] = [];
    socket.on('news', (x) => seen.push(x));
    socket.on('news', (x) => seen.push(x));
    socket.off('news');
    const later = waitFor(socket, 'later');
    serverSide?.emit('news', 1);
    serverSide?.emit('later');
    await later;
    expect(seen).toEqual([]);
  });

  test('dropping the transport tells the server nothing but disconnects this side', async () => {
    socket = createSocket(url, { transports: ['websocket'], reconnection: false });
    await waitFor(socket, 'connect');
    const reason = new Promise((resolve) => serverSide?.on('disconnect', resolve));
    const clientSide = waitFor(socket, 'disconnect');
    socket.closeTransport();
    await clientSide;
    expect(socket.connected).toBe(false);
    // A client disconnect would arrive as "client namespace disconnect".
    expect(await reason).toBe('transport close');
  });

  test.each(['', 'not a url', '/relative/path', 'javascript:alert(1)'])(
    'an unusable address %j gives a socket that never connects',
    async (address) => {
      socket = createSocket(address, { autoConnect: true });
      socket.connect();
      socket.emit('userInfo', {});
      expect(socket.connected).toBe(false);
      await expect(socket.emitWithAck('x')).rejects.toThrow('no server address');
    },
  );

  test('a client that cannot be loaded never connects and rejects acknowledgements', async () => {
    let create: typeof createSocket | undefined;
    jest.isolateModules(() => {
      jest.doMock('socket.io-client', () => {
        throw new Error('chunk failed');
      });
      ({ createSocket: create } = jest.requireActual<typeof import('./createSocket')>('./createSocket'));
    });
    const broken = create!(url, { transports: ['websocket'] });
    const early = broken.emitWithAck('userInfo', {});
    broken.connect();
    await expect(early).rejects.toThrow('chunk failed');
    await expect(broken.emitWithAck('later')).rejects.toThrow('chunk failed');
    expect(broken.connected).toBe(false);
    expect(received).toEqual([]);
  });
});
