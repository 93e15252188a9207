import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { remoteConfig } from '@/platform/remoteConfig';
import { standinCalls } from '@/platform/standinCalls';

let server: http.Server;
let origin: string;
let answer: { status: number; body: string; delayMs?: number };
let hits = 0;
const pending = new Set<NodeJS.Timeout>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    hits++;
    const send = () => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    };
    if (answer.delayMs) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        send();
      }, answer.delayMs);
      pending.add(timer);
    } else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  pending.forEach(clearTimeout);
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const doc = JSON.stringify([{ type: 'quorvant', attributes: { isRaiseAQueryEnabled: true } }]);

beforeEach(async () => {
  standinCalls.reset();
  hits = 0;
  answer = { status: 200, body: JSON.stringify({ conditionalParams: doc }) };
  remoteConfig.configure({ sourceUrl: `${origin}/standin/remote-config` });
  await remoteConfig.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 43_200_000 });
});

describe('remote configuration stand-in', () => {
  test('fetches the document from the configured address and activates it', async () => {
    expect(remoteConfig.getString('conditionalParams')).toBe('');
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('conditionalParams')).toBe(doc);
  });

  test('reuses a document fetched within the minimum interval', async () => {
    await remoteConfig.fetchAndActivate();
    answer = { status: 200, body: JSON.stringify({ conditionalParams: '[]' }) };
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
    expect(hits).toBe(1);
    expect(remoteConfig.getString('conditionalParams')).toBe(doc);
  });

  test.each([
    ['a server error', { status: 500, body: '{}' }],
    ['an answer that is not an object', { status: 200, body: '"text"' }],
    ['a time-out', { status: 200, body: '{}', delayMs: 1500 }],
  ])('%s rejects and keeps the active document', async (_label, failing) => {
    await remoteConfig.fetchAndActivate();
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 300, minimumFetchIntervalMs: 0 });
    answer = failing;
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(remoteConfig.getString('conditionalParams')).toBe(doc);
  });

  test('serves a given document without any address', async () => {
    remoteConfig.configure({ conditionalParams: '[1]' });
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('conditionalParams')).toBe('[1]');
    expect(hits).toBe(0);
  });

  test.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['maybe', false],
  ])('reads %j as the boolean %s', async (text, expected) => {
    await remoteConfig.setDefaults({ flag: text });
    expect(remoteConfig.getBoolean('flag')).toBe(expected);
  });

  test('defaults give way to fetched values and take any value kind', async () => {
    await remoteConfig.setDefaults({ conditionalParams: '[]', other: 5, on: true });
    expect(remoteConfig.getString('conditionalParams')).toBe('[]');
    expect(remoteConfig.getString('other')).toBe('5');
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getString('conditionalParams')).toBe(doc);
    expect(remoteConfig.getBoolean('on')).toBe(true);
  });
});
