import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createStandin, type Standin } from './server.ts';

const INDEX = '<!doctype html><div id="root"></div>';

let base: string;
let standin: Standin;
beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  const webRoot = path.join(base, 'web');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // Beside the web root, never to be served.
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  symlinkSync(path.join(base, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  standin = await createStandin({ port: 0, webRoot });
});
afterAll(async () => {
  await standin.close();
  rmSync(base, { recursive: true, force: true });
});

/** Sends the path exactly as written: fetch would normalise the dot segments away. */
function rawGet(target: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/entry-1a2b.js', 'application/javascript; charset=utf-8', 'console.log(1);'],
    // Routes of the app are answered by the app's page.
    ['/onboarding', 'text/html; charset=utf-8', INDEX],
    ['/course/search?q=x', 'text/html; charset=utf-8', INDEX],
  ])('GET %s is served as %s', async (target, type, body) => {
    const res = await rawGet(target);
    expect(res).toEqual({ status: 200, type, body });
  });

  test('a missing file with an extension is a 404, not the app page', async () => {
    const res = await rawGet('/_expo/static/js/missing.js');
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('root');
  });

  test('a picture keeps its content type', async () => {
    expect((await rawGet('/favicon.ico')).type).toBe('image/x-icon');
  });

  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
    '/linked.txt',
    '/standin/assets/..%2f..%2fpackage.json',
  ])('%s never leaves the served folder', async (target) => {
    const res = await rawGet(target);
    expect(res.body).not.toContain('SECRET');
    expect(res.body).not.toContain('"name"');
    expect([403, 404]).toContain(res.status);
  });

  test('an encoded dot-dot segment is refused outright', async () => {
    expect((await rawGet('/..%2fsecret.txt')).status).toBe(403);
  });

  test('HEAD gives the headers without a body', async () => {
    const res = await fetch(`${standin.origin}/`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(Buffer.byteLength(INDEX)));
    expect(await res.text()).toBe('');
  });

  test('API paths are never answered with the app page', async () => {
    const res = await rawGet('/pelvanta/api/v1/unknown');
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body).code).toBe(404);
  });
});
