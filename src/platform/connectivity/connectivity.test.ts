import http from 'node:http';
import type { AddressInfo } from 'node:net';

import NetInfo from '@react-native-community/netinfo';

import { createWebConnectivity } from '@/platform/connectivity/index.web';

// The setup maps the port to a memory double; the device implementation is under test here.
const { connectivity: device } =
  jest.requireActual<typeof import('@/platform/connectivity')>('@/platform/connectivity');

let server: http.Server;
let origin: string;
let mode: 'answer' | 'error-status' | 'hang' = 'answer';
const seen: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    if (mode === 'hang') return; // never answers
    res.writeHead(mode === 'answer' ? 204 : 503);
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  mode = 'answer';
  seen.length = 0;
});

describe('web connectivity', () => {
  test.each([
    ['answers', 'answer', true],
    ['answers with an error status', 'error-status', true],
    ['does not answer in time', 'hang', false],
  ] as const)('backend that %s', async (_label, serverMode, expected) => {
    mode = serverMode;
    const checker = createWebConnectivity(() => true);
    // Room for a loaded machine to answer; the hanging backend costs this much once.
    checker.configure({ reachabilityUrl: `${origin}/pelvanta/`, timeoutMs: 1500 });
    expect(await checker.isInternetReachable()).toBe(expected);
    expect(seen).toEqual(['HEAD /pelvanta/']);
  });

  test('a closed port is unreachable', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const checker = createWebConnectivity(() => true);
    checker.configure({ reachabilityUrl: `http://127.0.0.1:${port}/pelvanta/` });
    expect(await checker.isInternetReachable()).toBe(false);
  });

  test('an offline browser is unreachable without a request', async () => {
    const checker = createWebConnectivity(() => false);
    checker.configure({ reachabilityUrl: `${origin}/pelvanta/` });
    expect(await checker.isInternetReachable()).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('device connectivity', () => {
  const netState = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
    ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as never;

  afterEach(() => device.configure({}));

  test.each([
    [true, true, true],
    [true, false, false],
    [true, null, true],
    [false, null, false],
  ])(
    'without an address follows the platform: connected %s, reachable %s -> %s',
    async (connected, reachable, expected) => {
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netState(connected, reachable));
      expect(await device.isInternetReachable()).toBe(expected);
    },
  );

  test('with an address asks the backend itself', async () => {
    mode = 'hang';
    device.configure({ reachabilityUrl: `${origin}/pelvanta/`, timeoutMs: 200 });
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netState(true, true));
    expect(await device.isInternetReachable()).toBe(false);
    expect(seen).toEqual(['HEAD /pelvanta/']);
  });

  test('no network means no request', async () => {
    device.configure({ reachabilityUrl: `${origin}/pelvanta/` });
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netState(false, false));
    expect(await device.isInternetReachable()).toBe(false);
    expect(seen).toEqual([]);
  });
});
