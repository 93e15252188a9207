import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Storage } from '@/core/utils/helper/Storage';
import { APIException, type FailureKind } from '@/data/network/APIException';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { MultipartForm } from '@/data/network/MultipartForm';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import type { OverrideReply } from '@standin/server.ts';
import { pointAt, setupBackend } from '@test/backend';

const backend = setupBackend();
/**
 * Reads the shared instance at each call instead of holding on to the one present when the module
 * loads.
 */
const requestor = () => NetworkRequestor.shared;
const GENERIC = 'Something went wrong. Please try again later.';
const OFFLINE = 'Please check your internet connection';

/** An origin on which nothing listens. */
async function closedOrigin(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Listening first is what yields a real port number to
  // give back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the server has closed, so a connection to the returned origin finds no listener
  // instead of racing the shutdown.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('error mapping', () => {
  // Each row holds a name, the reply, then the code, message and kind expected. A readable body
  // decides the code, not the HTTP status: status 401 with code 10002 gives 10002. A body that is
  // not JSON, or whose code or message has the wrong type, counts as unreadable as a whole: code 0
  // and the generic text, so even the valid code 400 beside a list for a message is dropped.
  const cases: [string, OverrideReply, number, string, FailureKind][] = [
    [
      'an error status with a JSON body',
      { status: 401, json: { code: 10002, message: 'Session expired' } },
      10002,
      'Session expired',
      'signedOut',
    ],
    ['an error status whose body has no message', { status: 403, json: { code: 403 } }, 403, '', 'refused'],
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      0,
      GENERIC,
      'unreadable',
    ],
    [
      'a body whose code is text',
      { status: 400, json: { code: '10002', message: 'x' } },
      0,
      GENERIC,
      'unreadable',
    ],
    [
      'a body whose message is not text',
      { status: 400, json: { code: 400, message: ['x'] } },
      0,
      GENERIC,
      'unreadable',
    ],
    ['an empty error body', { status: 500, text: '' }, 0, GENERIC, 'unreadable'],
  ];

  test.each(cases)(
    '%s: get hands the exception back, post raises it',
    async (_name, reply, code, message, kind) => {
      // The "*" method makes the same reply serve both the get and the post below.
      backend.standin().override('*', '/probe', reply);

      // No rejection here: the exception is the resolved value, so callers of `get` have to
      // inspect what they receive. A try/catch around it would miss these failures.
      const got = await requestor().get('/probe');
      expect(got).toBeInstanceOf(APIException);
      expect(got).toMatchObject({ code, message, kind });

      await expect(
        requestor().post('/probe', { data: JSONRequestHelper.fromJSON({}) }),
      ).rejects.toMatchObject({ code, message, kind });
    },
  );

  it('maps a time-out to 15000', async () => {
    // The limit is set before the rebuild that follows. At 150 ms against a reply delayed by 1500
    // ms, the requestor gives up long before the answer is due.
    NetworkRequestor.setTimeout(150);
    requestor().prepareRequest();
    backend.standin().override('*', '/probe', { delayMs: 1500, json: { code: 200 } });

    // The message is the same as for an unreachable host; the code 15000 and the kind are what
    // tell a time-out apart.
    const timedOut = { code: 15000, message: OFFLINE, kind: 'timeout' };
    expect(await requestor().get('/probe')).toMatchObject(timedOut);
    await expect(requestor().post('/probe')).rejects.toMatchObject(timedOut);
  });

  it('maps a cancelled request to the generic message', async () => {
    const controller = new AbortController();
    backend.standin().override('GET', '/probe', { delayMs: 1000, json: { code: 200 } });
    // Left un-awaited on purpose: the abort has to happen while the request is pending. The 1000
    // ms delay keeps the reply from winning the race.
    const pending = requestor().get('/probe', { options: { signal: controller.signal } });
    controller.abort();
    // A cancelled request shares code 0 and kind "network" with an unreachable host, but carries
    // the generic text instead of the connection hint.
    expect(await pending).toMatchObject({ code: 0, message: GENERIC, kind: 'network' });
  });

  it('maps an unreachable host to "Please check your internet connection"', async () => {
    // Moves the requestor's base to a port without a listener, so the paths used below do not
    // matter; the connection itself fails.
    pointAt(await closedOrigin());
    const offline = { code: 0, message: OFFLINE, kind: 'network' };
    expect(await requestor().get('/institute/profile')).toMatchObject(offline);
    await expect(requestor().post('/user/logout')).rejects.toMatchObject(offline);
  });

  it('hands a successful answer back decoded', async () => {
    backend.standin().override('GET', '/probe', { json: { code: 200, payload: [1, 2] } });
    expect(await requestor().get('/probe', { query: { a: 'x y', b: 2 } })).toEqual({
      code: 200,
      payload: [1, 2],
    });
    // Query values travel as text, so the number 2 arrives as "2", while the space in "x y"
    // survives encoding and decoding.
    expect(backend.standin().requests[0]?.query).toEqual({ a: 'x y', b: '2' });
  });
});

describe("only the backend's own base", () => {
  // Each names the stand-in itself, so a request that slipped through would show in its log.
  const paths: [string, (origin: string) => string][] = [
    ['an absolute address', (origin) => `${origin}/pelvanta/api/v1/probe?apikey=K`],
    ['a scheme in capitals', (origin) => origin.replace('http', 'HTTP') + '/probe'],
    ['a protocol-relative address', (origin) => `${origin.replace('http:', '')}/probe`],
    ['backslashes for slashes', (origin) => `${origin.replace('http://', '\\\\')}/probe`],
    ['leading blanks', (origin) => ` \t${origin.replace('http:', '')}/probe`],
    ['another scheme', () => 'javascript:alert(1)'],
  ];

  test.each(paths)('%s is refused before sending', async (_name, pathOf) => {
    // Stores a key and rebuilds the headers first, so the refusal is tested in the signed-in
    // state, where a request would carry the key.
    Storage.apiKey = DEMO_API_KEYS.student;
    requestor().prepareRequest();
    backend.standin().override('*', '/probe', { json: { code: 200 } });
    // The origin is read inside the test because the rows are built while the suite is being
    // defined; hence they hold functions, not finished strings.
    const path = pathOf(backend.standin().origin);
    const refused = {
      kind: 'refused',
      message: expect.stringMatching(/^Refused to send a request to .*base address/),
    };

    expect(await requestor().get(path)).toMatchObject(refused);
    await expect(requestor().post(path)).rejects.toMatchObject(refused);
    await expect(
      requestor().postFormData(new MultipartForm().addField('a', '1'), path),
    ).rejects.toMatchObject(refused);
    // Three calls were made and the log is still empty, which shows that the refusal comes before
    // sending and is not a reply from the server.
    expect(backend.standin().requests).toEqual([]);
    // The message names the address without its query, where a key may sit.
    expect((await requestor().get(path)) as APIException).not.toHaveProperty(
      'message',
      expect.stringContaining('apikey'),
    );
  });

  it('sends a path under the base, with or without its leading slash', async () => {
    backend.standin().override('GET', '/probe', { json: { code: 200 } });
    expect(await requestor().get('/probe')).toEqual({ code: 200 });
    expect(await requestor().get('probe')).toEqual({ code: 200 });
    expect(backend.standin().requests.map((r) => r.path)).toEqual(['/probe', '/probe']);
  });
});

describe('what goes on the wire', () => {
  /** The one request `call` sends, as a bare server receives it. */
  async function onTheWire(call: () => Promise<unknown>) {
    // Filled in once the whole body has arrived and before the reply is sent. When `call` resolves
    // with that reply, `seen` is therefore already set, which is what the non-null assertion at
    // the end relies on. A `call` that sends nothing would leave it undefined.
    let seen: { url?: string; headers: IncomingHttpHeaders; body: string } | undefined;
    const server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen = { url: req.url, headers: req.headers, body };
        res.setHeader('content-type', 'application/json');
        res.end('{"code":200}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      // Has to follow `listen`, since the port is unknown until then.
      pointAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      await call();
    } finally {
      // Runs when `call` rejects as well, so a failing case does not leave its server listening.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    return seen!;
  }

  // The same bytes whichever client sends them (the suites run with each).
  test.each([
    [
      'a query keeps ":", "," and "$", writes a space as "+" and leaves out undefined and null',
      () =>
        requestor().get('/probe', {
          query: { q: 'a b&c', t: 'x:y,z$', n: 0, f: false, u: undefined, z: null, e: 'é' },
        }),
      { url: '/pelvanta/api/v1/probe?q=a+b%26c&t=x:y,z$&n=0&f=false&e=%C3%A9', body: '' },
    ],
    [
      'a map is sent as form fields',
      () => requestor().post('/probe', { data: { JSONString: '{"a":"b c+d"}', new_test: 1 } }),
      {
        url: '/pelvanta/api/v1/probe',
        body: 'JSONString=%7B%22a%22%3A%22b+c%2Bd%22%7D&new_test=1',
        type: 'application/x-www-form-urlencoded;charset=utf-8',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // In the query row, "a b&c" becomes "a+b%26c": the "&" must be escaped or it would start a new
    // parameter. Zero and false are kept, as just null and undefined count as absent. In the form
    // row, "b c+d" becomes "b+c%2Bd", so a literal plus cannot be mistaken for a space.
    const seen = await onTheWire(call);
    // (A GET's content type is the client's own business: Node's adapter sends one, a browser none.)
    const type = 'type' in expected ? { type: seen.headers['content-type'] } : {};
    expect({ url: seen.url, body: seen.body, ...type }).toEqual(expected);
    expect(seen.headers.accept).toBe('application/json; charset=utf-8');
  });
});

describe('request bodies', () => {
  it('sends the request map as the single form field "JSONString"', async () => {
    backend.standin().override('POST', '/probe', { json: { code: 200 } });
    await requestor().post('/probe', { data: JSONRequestHelper.fromJSON({ a: 1, s: 'x&y' }) });

    const [req] = backend.standin().requests;
    // An empty log makes the destructured value undefined. Throwing here gives a clear failure and
    // narrows the type for the lines below.
    if (!req) throw new Error('no request reached the stand-in');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Compares the decoded text exactly, including key order. The "&" inside "x&y" shows that the
    // value was escaped; unescaped, it would end the field early.
    expect(new URLSearchParams(req.rawBody).get('JSONString')).toBe('{"a":1,"s":"x&y"}');
    // `get` alone would not notice an extra or repeated field, so the full list of keys is
    // compared too.
    expect([...new URLSearchParams(req.rawBody).keys()]).toEqual(['JSONString']);
    expect(req.body).toEqual({ a: 1, s: 'x&y' });
  });

  it('sends a multipart form with its text fields and files', async () => {
    backend.standin().override('POST', '/upload', { json: { code: 200 } });
    const form = new MultipartForm()
      .addField('JSONString', JSON.stringify({ id: 3 }))
      .addFile('file', { blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), name: 'a.pdf' });

    expect(await requestor().postFormData(form, '/upload')).toEqual({ code: 200 });
    const [req] = backend.standin().requests;
    if (!req) throw new Error('no request reached the stand-in');
    // The boundary has to be in the header, because the receiver needs it to split the body into
    // parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The size is the length of "%PDF-1.4", 8 bytes, so the file content arrived whole.
    expect(req.files).toEqual([expect.objectContaining({ field: 'file', filename: 'a.pdf', size: 8 })]);
  });
});

describe('headers', () => {
  const lastHeaders = () => backend.standin().requests.at(-1)!.headers;
  // Sends one plain request without rebuilding the headers and returns what arrived, so a test
  // decides for itself whether `prepareRequest()` comes first. Header names are looked up in lower
  // case, as Node delivers them.
  const probe = async () => {
    backend.standin().override('GET', '/probe', { json: { code: 200 } });
    await requestor().get('/probe');
    return lastHeaders();
  };

  it('carries no APIKEY or ORGID before sign-in, and the platform once stored', async () => {
    Storage.platformType = 3;
    requestor().prepareRequest();
    const headers = await probe();
    expect(headers).not.toHaveProperty('apikey');
    expect(headers).not.toHaveProperty('orgid');
    expect(headers).not.toHaveProperty('x-request-geolocation');
    expect(headers['x-platform-type']).toBe('3');
    expect(headers.accept).toBe('application/json; charset=utf-8');
  });

  it('carries no APIKEY for a stored empty key', async () => {
    Storage.apiKey = '';
    requestor().prepareRequest();
    expect(await probe()).not.toHaveProperty('apikey');
  });

  it('takes a new key and organisation only at the next rebuild', async () => {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.orgID = 4201;
    // Storing alone changes nothing on the wire: the headers still date from before the key was
    // set. Code that signs a user in must call `prepareRequest()` before its next request.
    expect(await probe()).not.toHaveProperty('apikey');

    requestor().prepareRequest();
    const headers = await probe();
    expect(headers.apikey).toBe(DEMO_API_KEYS.student);
    expect(headers.orgid).toBe('4201');
  });

  it('sends no APIKEY or ORGID once signed out, even before the headers are rebuilt', async () => {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.orgID = 4201;
    requestor().prepareRequest();
    // The reverse of the previous rule: the built headers still date from the signed-in state, yet
    // removal takes effect at once. Without this, a request sent between sign-out and the rebuild
    // would carry the old key.
    await Storage.clear();

    const headers = await probe();
    expect(headers).not.toHaveProperty('apikey');
    expect(headers).not.toHaveProperty('orgid');
  });

  it('keeps a key a caller sets on one request while none is stored', async () => {
    backend.standin().override('GET', '/probe', { json: { code: 200 } });
    // Marks the limit of that removal: with no key stored, a key given for a single request must
    // still go out.
    await requestor().get('/probe', { options: { headers: { APIKEY: 'first-factor-key' } } });
    expect(lastHeaders().apikey).toBe('first-factor-key');
  });

  it('asks for the location on the user-meta call only', async () => {
    Storage.apiKey = DEMO_API_KEYS.student;
    requestor().prepareRequest();
    // Probing on both sides of the user-meta call shows that its location header belongs to that
    // one request and does not stay behind in the shared headers.
    await probe();
    await new UserRepository().saveUserMeta();
    await probe();

    const asked = backend.standin().requests.map((r) => [r.path, r.headers['x-request-geolocation']]);
    expect(asked).toEqual([
      ['/probe', undefined],
      ['/user/usermeta', 'true'],
      ['/probe', undefined],
    ]);
  });
});

describe('the request log', () => {
  it('never shows the API key or a password', async () => {
    Storage.apiKey = DEMO_API_KEYS.student;
    requestor().prepareRequest();
    // The key passes through several places in this test: the login reply, the request headers, a
    // query and a form body. The log has to hide it in each.
    backend.standin().override('POST', '/login', {
      json: { code: 200, message: 'Success', apikey: DEMO_API_KEYS.student },
    });
    await requestor().post('/login', {
      data: JSONRequestHelper.fromJSON({ username: 'asha', password: 'pw-Secret-9' }),
    });
    await new UserRepository().saveUserMeta();
    await requestor().get('/web/page', { query: { apikey: DEMO_API_KEYS.student } });
    await requestor().post('/user/logout', {
      data: JSONRequestHelper.fromJSON({ apikey: DEMO_API_KEYS.student }),
    });

    // The two positive checks come first because an empty log would satisfy the negative ones
    // without proving anything. They also show that ordinary fields such as the user name stay
    // readable.
    const log = backend.logLines().join('\n');
    expect(log).toContain('/user/usermeta');
    expect(log).toContain('asha');
    expect(log).not.toContain(DEMO_API_KEYS.student);
    expect(log).not.toContain('pw-Secret-9');
  });
});
