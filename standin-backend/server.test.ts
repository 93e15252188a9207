import { SPECIAL_ACCOUNTS } from './fixtures/auth.ts';
import { LOG_LIMITS } from './requestLog.ts';
import { createStandin, type Standin } from './server.ts';

/**
 * Set in `beforeAll`, so it is still undefined while the describe bodies and the `test.each`
 * tables are evaluated; only code inside tests and hooks may read it.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
// Without this, an override of '/mobile/metadata' would go on answering in later tests, and checks
// on the exact number of logged requests would count earlier ones.
afterEach(() => {
  standin.clearOverrides();
  standin.clearLog();
});

/**
 * A function rather than a constant prefix, because the origin is known only once the server
 * listens.
 */
const api = (path: string) => `${standin.origin}/pelvanta/api/v1${path}`;

/**
 * As a fetch body, URLSearchParams is percent-encoded and brings its own form content type, so
 * callers may leave that header out.
 */
function formOf(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

describe('request log', () => {
  test('a form post is logged with its "JSONString" parsed, its query and lower-case headers', async () => {
    // The text holds '&', '=', a space and a non-ASCII letter: each would come back changed if the
    // form were split or decoded wrongly.
    const request = { apikey: 'k-1', nested: { list: [1, 2] }, text: 'a&b=c ü' };
    const res = await fetch(api('/user/logout?from=menu'), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        APIKEY: 'k-1',
        ORGID: '4201',
        'X-PLATFORM-TYPE': '2',
      },
      body: formOf({ JSONString: JSON.stringify(request) }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: expect.any(String) });

    expect(standin.requests).toHaveLength(1);
    const [logged] = standin.requests;
    if (!logged) throw new Error('the request was not logged');
    // `path` comes without the API prefix and `fullPath` with it; neither includes the query.
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/user/logout',
      fullPath: '/pelvanta/api/v1/user/logout',
      query: { from: 'menu' },
      body: request,
    });
    expect(logged.headers).toMatchObject({ apikey: 'k-1', orgid: '4201', 'x-platform-type': '2' });
    // The raw body is still form-encoded, so it is decoded here once more before the comparison.
    expect(new URLSearchParams(logged.rawBody).get('JSONString')).toBe(JSON.stringify(request));
    // An exact list, so this holds only while no earlier test has logged out on the shared server.
    expect(standin.state.logouts).toEqual(['k-1']);
  });

  test('a multipart form gives its text fields and its files', async () => {
    const form = new FormData();
    form.append('JSONString', '{"entity":"answer"}');
    form.append('ORGID', '4201');
    // Byte 255 can't occur in valid UTF-8, so a file that was read as text on the way would not
    // come back as these four bytes.
    form.append('uploaded_file', new Blob([Buffer.from([0, 1, 2, 255])], { type: 'image/png' }), 'pic.png');
    // No Content-Type is given on purpose: fetch has to write it itself, since it carries the
    // boundary between the parts.
    await fetch(api('/uploadmedia'), { method: 'POST', body: form });

    const [logged] = standin.requests;
    if (!logged) throw new Error('the request was not logged');
    // In a multipart form "JSONString" stays text, unlike in the urlencoded post above, where the
    // parsed object becomes the body.
    expect(logged.body).toEqual({ JSONString: '{"entity":"answer"}', ORGID: '4201' });
    expect(logged.files).toHaveLength(1);
    expect(logged.files[0]).toMatchObject({
      field: 'uploaded_file',
      filename: 'pic.png',
      contentType: 'image/png',
      size: 4,
    });
    expect([...(logged.files[0]?.content ?? [])]).toEqual([0, 1, 2, 255]);
  });

  test('a "JSONString" that is not JSON is refused with 400 and still logged', async () => {
    // The logout list isn't emptied between tests, so the check compares with the length before
    // the request.
    const logoutsBefore = standin.state.logouts.length;
    const res = await fetch(api('/user/logout'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formOf({ JSONString: '{"apikey":' }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, message: '"JSONString" is not valid JSON' });
    expect(standin.requests.map((r) => r.path)).toEqual(['/user/logout']);
    expect(standin.state.logouts).toHaveLength(logoutsBefore);
  });
});

describe('request log bounds', () => {
  const MB = 1024 * 1024;
  const post = (body: BodyInit, path = '/echo') => fetch(api(path), { method: 'POST', body });
  // Counts as `costOf` does in the request log: the raw text twice, plus the kept content of the
  // files. The two sums must stay alike, or the budget checks below measure something else.
  const keptBytes = () =>
    standin.requests.reduce(
      (sum, r) => sum + 2 * Buffer.byteLength(r.rawBody) + r.files.reduce((n, f) => n + f.content.length, 0),
      0,
    );

  test('a large body reaches the handler whole and is logged cut short, its length noted', async () => {
    // The override reports what the handler was given, which can then be compared with what the
    // log kept.
    standin.override('POST', '/echo', (req) => ({
      json: {
        bytes: req.rawBody.length,
        file: req.files[0]?.content.length ?? 0,
        end: req.rawBody.slice(-4),
      },
    }));
    const form = new FormData();
    form.append('note', 'n'.repeat(2 * MB));
    // Both parts hold one-byte characters only (byte 9 is a tab), so the length of the raw text
    // equals the number of bytes received. The comparison of `bytes` with `bodyBytes` below
    // depends on this.
    form.append('file', new Blob([Buffer.alloc(3 * MB, 9)], { type: 'application/pdf' }), 'big.pdf');
    const answer = await (await post(form)).json();
    // A multipart body closes with '--' and a line break, so this ending shows that the handler
    // got the text to its very end.
    expect(answer).toMatchObject({ file: 3 * MB, end: '--\r\n' });
    expect(answer.bytes).toBeGreaterThan(5 * MB);

    const [logged] = standin.requests;
    if (!logged) throw new Error('the request was not logged');
    expect(logged.truncated).toBe(true);
    expect(logged.bodyBytes).toBe(answer.bytes);
    expect(Buffer.byteLength(logged.rawBody)).toBeLessThanOrEqual(LOG_LIMITS.keptBody);
    // `size` keeps the real 3 MB while the content is cut to 65,536 bytes.
    expect(logged.files.map((f) => [f.filename, f.size, f.content.length])).toEqual([
      ['big.pdf', 3 * MB, LOG_LIMITS.keptBody],
    ]);
    expect((logged.body as Record<string, string>).note).toBe('n'.repeat(LOG_LIMITS.keptBody));
  });

  test('a body up to the whole-body size is logged as received', async () => {
    // Exactly at the limit: the log trims only when the length is greater than `wholeBody`, so
    // 1,048,576 bytes stay whole and one more would be cut.
    const text = 'x'.repeat(LOG_LIMITS.wholeBody);
    await post(text);
    expect(standin.requests[0]).toMatchObject({ rawBody: text, bodyBytes: text.length, truncated: false });
  });

  // 200 MB through a real socket: a loaded machine needs more than the default time.
  test('ten 20 MB posts leave the log within its byte budget', async () => {
    // The fill bytes run from 65 to 74, the letters A to J, so each byte is one character of text
    // and the cut text has a predictable size.
    for (let i = 0; i < 10; i += 1) await post(Buffer.alloc(20 * MB, 65 + i));
    expect(standin.requests).toHaveLength(10);
    expect(standin.requests.every((r) => r.truncated && r.bodyBytes === 20 * MB)).toBe(true);
    // Each entry keeps 64 KiB of text, counted twice: 10 × 2 × 65,536 = 1,310,720 bytes. That is
    // far below the 32 MiB budget, which is why all ten entries are still there.
    expect(keptBytes()).toBeLessThanOrEqual(10 * 2 * LOG_LIMITS.keptBody);
  }, 60_000);

  test('bodies kept whole drop the oldest entries once over the byte budget', async () => {
    // A whole 1 MiB body costs 2 MiB, so 32 MiB holds 16 of them. The count is 16 + 5 = 21, enough
    // to push the oldest ones out.
    const count = Math.ceil(LOG_LIMITS.bytes / (2 * LOG_LIMITS.wholeBody)) + 5;
    // Padding to exactly `wholeBody` avoids trimming, and the number in front tells later which
    // post an entry came from.
    for (let i = 0; i < count; i += 1) await post(`${i}:`.padEnd(LOG_LIMITS.wholeBody, '.'));
    expect(keptBytes()).toBeLessThanOrEqual(LOG_LIMITS.bytes);
    expect(standin.requests.length).toBeLessThan(count);
    // The newest is always there, whole.
    expect(standin.requests.at(-1)!.rawBody.startsWith(`${count - 1}:`)).toBe(true);
    expect(standin.requests.at(-1)!.truncated).toBe(false);
  });

  test('past the entry limit the oldest requests go first', async () => {
    // 520 requests, numbered 0 to 519, against a limit of 500: the first 20 are dropped, so the
    // log runs from n=20 to n=519. They have no body and cost no bytes, so the entry count alone
    // decides.
    const count = LOG_LIMITS.entries + 20;
    for (let i = 0; i < count; i += 1) await fetch(`${standin.origin}/pelvanta/?n=${i}`);
    expect(standin.requests).toHaveLength(LOG_LIMITS.entries);
    expect(standin.requests[0]?.query.n).toBe('20');
    expect(standin.requests.at(-1)!.query.n).toBe(String(count - 1));
  });
});

describe('answers', () => {
  // The first two rows are paths without a route (404), one under the API prefix and one outside
  // it. The third path exists for GET, so another method gets 405 instead.
  test.each([
    ['GET', '/pelvanta/api/v1/no/such/thing', 404, 'No route for GET /pelvanta/api/v1/no/such/thing'],
    ['GET', '/standin/nothing', 404, 'No route for GET /standin/nothing'],
    [
      'DELETE',
      '/pelvanta/api/v1/user/usermeta',
      405,
      'DELETE is not allowed on /pelvanta/api/v1/user/usermeta',
    ],
  ])('%s %s answers %i as JSON', async (method, path, status, message) => {
    const res = await fetch(standin.origin + path, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ code: status, message });
  });

  test.each(['HEAD', 'GET'])('%s /pelvanta/ answers 204 for the reachability check', async (method) => {
    const res = await fetch(`${standin.origin}/pelvanta/`, { method });
    expect(res.status).toBe(204);
  });

  test('the institute profile of the DEMO portal carries its brand, ids and this server as socket host', async () => {
    const res = await fetch(api('/institute/profile?portal_name=kolventris'));
    const answer = await res.json();
    // The port differs from run to run, so the socket address can't be a fixed text; it has to
    // follow the server's own origin.
    expect(answer).toMatchObject({
      code: 200,
      institute: {
        brand_colour: '#6C3BD1',
        institution_id: expect.any(Number),
        online_organization_id: expect.any(Number),
        quorvant_v2_node_url: standin.origin,
      },
    });
  });

  test('the Quorvant student signs in as a student of the Quorvant institute', async () => {
    const { contactNumber, password, apiKey } = SPECIAL_ACCOUNTS.quorvantStudent;
    const login = await fetch(api('/login'), {
      method: 'POST',
      body: formOf({
        JSONString: JSON.stringify({ username: contactNumber, password, otp: '', device_key: 'd-1' }),
      }),
    });
    expect(await login.json()).toMatchObject({ code: 200, user: { apikey: apiKey, role: 'student' } });
    const meta = await (await fetch(api('/user/usermeta'), { headers: { APIKEY: apiKey } })).json();
    const institute = await (await fetch(api('/institute/profile?portal_name=quorvant'))).json();
    // `toEqual` on the outer list means exactly one organisation. Its institute id is compared
    // with the one from the profile answer, so the two fixtures can't drift apart.
    expect(meta.user.org_data).toEqual([
      expect.objectContaining({
        role: 'student',
        portal_name: 'quorvant',
        institution_id: institute.institute.institution_id,
      }),
    ]);
  });

  test('an unknown portal gets an error answer without an institute', async () => {
    const res = await fetch(api('/institute/profile?portal_name=nowhere'));
    expect(res.status).toBe(404);
    const answer = await res.json();
    expect(answer.code).toBe(404);
    // The key must be absent: a null would fail this check too.
    expect(answer.institute).toBeUndefined();
  });

  test('the DEMO organisations: the first without a city, the second with one, with their list keys', async () => {
    const profile = await (await fetch(api('/institute/profile?portal_name=kolventris'))).json();
    const res = await fetch(
      api(`/institution/organizations?institution_id=${profile.institute.institution_id}`),
    );
    const { code, institution } = await res.json();
    expect(code).toBe(200);
    // The order is part of the check, and the missing city is an empty string, not null or a
    // missing key.
    expect(institution.map((o: { organization_city: string }) => o.organization_city)).toEqual([
      '',
      'Lakeport',
    ]);
    for (const organisation of institution) {
      for (const key of [
        'branch_manager_id',
        'branch_manager_name',
        'branch_manager_contact_number',
        'branch_manager_email',
        'contact_number_2',
      ]) {
        // Only the type is checked, so an empty list passes but a single value or a missing key
        // does not.
        expect(Array.isArray(organisation[key])).toBe(true);
      }
    }
  });

  test('the onboarding slides point at pictures this server serves', async () => {
    const meta = await (await fetch(api('/mobile/metadata'))).json();
    expect(meta.code).toBe(200);
    expect(meta.intro_sliders).toHaveLength(3);
    for (const { img_url } of meta.intro_sliders) {
      // The added slash ends the port number: without it, an origin on port 808 would also match
      // an address on port 8081.
      expect(img_url.startsWith(standin.origin + '/')).toBe(true);
      const image = await fetch(img_url);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await image.arrayBuffer());
      // A PNG file starts with a non-text byte followed by the letters 'PNG', hence the range from
      // 1 to 4.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  test("the daily updates' videos have thumbnails this server serves", async () => {
    const curriculum = await (await fetch(api('/public/tutor/class/curriculum/29'))).json();
    const updates = curriculum.course_curriculum.resources[0].resources.slice(0, 5);
    for (const { external_url } of updates) {
      // Takes the id from the short link up to any query string, so 'youtu.be/abc?t=5' gives
      // 'abc'.
      const id = /youtu\.be\/([^?]+)/.exec(external_url)?.[1];
      // The route answers with a redirect to a shared picture. fetch follows it, so the status
      // seen is 200 and the type is PNG although the path ends in .jpg.
      const image = await fetch(`${standin.origin}/vi/${id}/0.jpg`);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  test('the student without courses signs in and has no enrolment of either status', async () => {
    const { contactNumber, password, apiKey } = SPECIAL_ACCOUNTS.noCourses;
    const login = await fetch(api('/login'), {
      method: 'POST',
      body: formOf({
        JSONString: JSON.stringify({ username: contactNumber, password, otp: '', device_key: 'd-1' }),
      }),
    });
    expect(await login.json()).toMatchObject({ code: 200, user: { apikey: apiKey, role: 'student' } });
    // Each entry is appended to the path as it stands: the first is a further path segment, the
    // other two are query strings.
    for (const query of ['/latest', '?course_status=3', '?course_status=0']) {
      const answer = await fetch(api(`/student/masterbatches${query}`), { headers: { APIKEY: apiKey } });
      expect((await answer.json()).batches).toEqual([]);
    }
  });

  test('the remote configuration is a JSON text with the portal and fallback entries', async () => {
    const { conditionalParams } = await (await fetch(`${standin.origin}/standin/remote-config`)).json();
    // `conditionalParams` is a string that itself holds JSON, so it needs a second parse after the
    // one done by `json()`.
    const entries = JSON.parse(conditionalParams);
    expect(entries.map((e: { type: string }) => e.type)).toEqual(['kolventris', 'quorvant']);
    for (const entry of entries) expect(Object.keys(entry.attributes)).toHaveLength(11);
  });
});

describe('overrides', () => {
  // Each row gives the override, then the expected status, content type and exact body text. The
  // last row sets no status and so expects 200, and its code must keep its quotes: turning "10002"
  // into a number would fail.
  test.each([
    [
      'JSON with a status',
      { status: 500, json: { code: 500, message: 'down' } },
      500,
      'application/json',
      '{"code":500,"message":"down"}',
    ],
    [
      'an HTML error page',
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      502,
      'text/html',
      '<html>Bad gateway</html>',
    ],
    [
      'a code given as text',
      { json: { code: '10002', message: 'x' } },
      200,
      'application/json',
      '{"code":"10002","message":"x"}',
    ],
  ])('%s replaces the normal answer', async (_name, override, status, type, body) => {
    standin.override('GET', '/mobile/metadata', override);
    const res = await fetch(api('/mobile/metadata'));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  test('the path may carry the API prefix, and "*" matches any method', async () => {
    // Registered once with the full path and hit twice with different methods, which also shows
    // that an override stays in force after its first use.
    standin.override('*', '/pelvanta/api/v1/user/logout', {
      status: 418,
      json: { code: 418, message: 'no' },
    });
    expect((await fetch(api('/user/logout'), { method: 'POST' })).status).toBe(418);
    expect((await fetch(api('/user/logout'), { method: 'PUT' })).status).toBe(418);
  });

  test('a function override sees the request and may let it through', async () => {
    let calls = 0;
    // Returning undefined hands the request on to the normal route, so the second request gets the
    // real profile with 200. The counter shows that the function was asked both times.
    standin.override('GET', '/institute/profile', (req) => {
      calls += 1;
      return req.query.portal_name === 'broken'
        ? { status: 503, json: { code: 503, message: 'busy' } }
        : undefined;
    });
    expect((await fetch(api('/institute/profile?portal_name=broken'))).status).toBe(503);
    expect((await fetch(api('/institute/profile?portal_name=kolventris'))).status).toBe(200);
    expect(calls).toBe(2);
  });

  test('a delayed answer runs into the client time-out, and closing does not wait for it', async () => {
    // A server of its own, because this test closes it while later tests still need the shared
    // one.
    const slow = await createStandin({ port: 0 });
    slow.override('GET', '/user/usermeta', { delayMs: 60_000, json: { code: 200 } });
    const started = Date.now();
    await expect(
      fetch(`${slow.origin}/pelvanta/api/v1/user/usermeta`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(5_000);
    // The delayed answer is still due in about a minute. If closing waited for it, this line would
    // hang long past the usual test time limit.
    await slow.close();
  });
});

describe('CORS', () => {
  // The last row begins like a local address, so a check on the start of the text alone would let
  // it in; the whole host name has to match. A null means that the header is absent, and a browser
  // then keeps the answer from the page.
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', null],
    ['http://localhost.evil.example', null],
  ])('a request from %s is granted to %s', async (origin, granted) => {
    const res = await fetch(api('/mobile/metadata'), { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(granted);
  });

  test('a preflight is answered with the allowed headers and kept out of the log', async () => {
    const res = await fetch(api('/user/usermeta'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'apikey,orgid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/APIKEY/);
    // This header was not among those asked for, so the allowed list can't be a mere echo of the
    // request.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-REQUEST-GEOLOCATION/);
    expect(standin.requests).toHaveLength(0);
  });
});
