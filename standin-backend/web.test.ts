import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createStandin, type Standin } from './server.ts';

const INDEX = '<!doctype html><div id="root"></div>';
const BUNDLE = 'console.log("a line the bundle repeats");\n'.repeat(400);
const MANIFEST = JSON.stringify({ files: Array.from({ length: 60 }, (_, i) => `file-${i}.js`) });
const PICTURE = Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 7919) % 251));
const BUNDLE_PATH = '/_expo/static/js/web/index-4fd94e36a1f424de6799383b0d02dbdf.js';
const PICTURE_PATH = '/assets/images/splash.abe33220796657c8ddf15d68be833b0a@2x.png';

let base: string;
let standin: Standin;
beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  const webRoot = path.join(base, 'web');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  mkdirSync(path.dirname(path.join(webRoot, BUNDLE_PATH)), { recursive: true });
  writeFileSync(path.join(webRoot, BUNDLE_PATH), BUNDLE);
  mkdirSync(path.dirname(path.join(webRoot, PICTURE_PATH)), { recursive: true });
  writeFileSync(path.join(webRoot, PICTURE_PATH), PICTURE);
  writeFileSync(path.join(webRoot, 'metadata.json'), MANIFEST);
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

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends Accept-Encoding as given (or none) and hands back the bytes as they came. */
function encodedGet(target: string, acceptEncoding?: string, method = 'GET'): Promise<RawAnswer> {
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: RawAnswer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('compression and caching', () => {
  test.each([
    // [path, Accept-Encoding, encoding sent, Cache-Control, original]
    [BUNDLE_PATH, 'gzip, deflate, br', 'br', IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, 'br;q=0.1, gzip;q=1', 'br', IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, 'gzip', 'gzip', IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, 'br;q=0, gzip', 'gzip', IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, '*', 'br', IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, 'gzip;q=0, *;q=0', undefined, IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, 'deflate', undefined, IMMUTABLE, BUNDLE],
    [BUNDLE_PATH, undefined, undefined, IMMUTABLE, BUNDLE],
    ['/metadata.json', 'br, gzip', 'br', 'no-cache', MANIFEST],
    ['/metadata.json', 'gzip', 'gzip', 'no-cache', MANIFEST],
    // Already compressed: sent as it is, still cached for good under its hashed name.
    [PICTURE_PATH, 'br, gzip', undefined, IMMUTABLE, PICTURE],
    // The page is tiny: gzip's own header would make it larger, so it goes as it is.
    ['/', 'gzip', undefined, 'no-cache', INDEX],
    // App routes get the page, never cached for good.
    ['/onboarding', 'br', 'br', 'no-cache', INDEX],
  ])(
    'GET %s with Accept-Encoding %s is sent as %s, %s',
    async (target, accept, encoding, cache, original) => {
      const res = await encodedGet(target, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['cache-control']).toBe(cache);
      expect(res.headers['content-length']).toBe(String(res.body.length));
      expect(decoded(res).equals(Buffer.from(original))).toBe(true);
    },
  );

  test.each([
    [BUNDLE_PATH, 'Origin, Accept-Encoding'],
    ['/', 'Origin, Accept-Encoding'],
    [PICTURE_PATH, 'Origin'],
  ])('%s varies by %s', async (target, vary) => {
    expect((await encodedGet(target, 'br')).headers.vary).toBe(vary);
  });

  test('HEAD gives the headers of the compressed answer without its body', async () => {
    const get = await encodedGet(BUNDLE_PATH, 'gzip');
    const head = await encodedGet(BUNDLE_PATH, 'gzip', 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  test('a file rebuilt in place is compressed again, not answered from the old bytes', async () => {
    const file = path.join(base, 'web', 'metadata.json');
    expect(decoded(await encodedGet('/metadata.json', 'br')).toString()).toBe(MANIFEST);
    const rebuilt = JSON.stringify({ files: Array.from({ length: 80 }, (_, i) => `next-${i}.js`) });
    writeFileSync(file, rebuilt);
    try {
      for (const accept of ['br', 'gzip']) {
        expect(decoded(await encodedGet('/metadata.json', accept)).toString()).toBe(rebuilt);
      }
    } finally {
      writeFileSync(file, MANIFEST);
    }
  });
});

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

describe('byte ranges (media players seek with them)', () => {
  function rangeGet(target: string, range: string, acceptEncoding = 'identity'): Promise<RawAnswer> {
    const headers = { Range: range, 'Accept-Encoding': acceptEncoding };
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: standin.port, path: target, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  test.each([
    ['bytes=0-9', 0, 9],
    ['bytes=2040-', 2040, 2047],
    ['bytes=-4', 2044, 2047],
    ['bytes=2000-9999', 2000, 2047],
  ])('%s answers 206 with exactly those bytes', async (range, start, end) => {
    const res = await rangeGet(PICTURE_PATH, range);
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/2048`);
    expect(res.body.equals(PICTURE.subarray(start, end + 1))).toBe(true);
  });

  test('a range past the end is refused, and a list of ranges gets the whole file', async () => {
    const past = await rangeGet(PICTURE_PATH, 'bytes=4096-');
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe('bytes */2048');
    const several = await rangeGet(PICTURE_PATH, 'bytes=0-1,4-5');
    expect(several.status).toBe(200);
    expect(several.body.length).toBe(2048);
  });

  test('a compressed text file is sent whole, whatever the range', async () => {
    const res = await rangeGet('/metadata.json', 'bytes=0-9', 'gzip');
    expect(res.status).toBe(200);
    expect(gunzipSync(res.body).toString()).toBe(MANIFEST);
    expect(res.headers['accept-ranges']).toBeUndefined();
  });
});
