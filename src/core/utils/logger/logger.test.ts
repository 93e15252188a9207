import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';

import { configureLogger, logger, resetLogger } from './logger';
import { MASK, forgetSecretValues, treatAsSecret } from './secretMask';

const SECRET = 'S3CRET-value-42';
let lines: string[];

beforeEach(() => {
  lines = [];
  configureLogger({ sink: (_level, line) => lines.push(line), release: false });
});

afterAll(resetLogger);

const output = () => lines.join('\n');

describe('secrets in requests', () => {
  test.each([
    ['the APIKEY header', { url: '/user/usermeta', headers: { APIKEY: SECRET, ORGID: '4201' } }],
    ['an apikey query value in the URL', { url: '/materials/view?apikey=' + SECRET + '&id=3' }],
    ['an apiKey query parameter', { url: '/web/page', params: { apiKey: SECRET, id: 3 } }],
    ['a qvauthtoken query parameter', { url: '/web/page', params: { qvauthtoken: SECRET } }],
    [
      'a password in the JSONString form',
      { url: '/login', body: JSONRequestHelper.fromJSON({ username: 'a', password: SECRET }) },
    ],
    [
      'an otp in the JSONString form',
      { url: '/login', body: JSONRequestHelper.fromJSON({ username: 'a', otp: SECRET }) },
    ],
    ['an api_key body field', { url: '/x', body: { api_key: SECRET } }],
    ['a device key', { url: '/login', body: JSONRequestHelper.fromJSON({ device_key: SECRET }) }],
    [
      'a push registration token',
      { url: '/user/fcmid', body: JSONRequestHelper.fromJSON({ fcm_id: SECRET }) },
    ],
    [
      'the device key of the push registration',
      { url: '/user/fcmid', body: JSONRequestHelper.fromJSON({ user_id: '7', unique_id: SECRET }) },
    ],
    ['a new password', { url: '/user/changepassword', body: { new_password: SECRET, old_password: SECRET } }],
    [
      'payment secrets deep in the body',
      { url: '/pay', body: { order: { client_secret: SECRET, razorpay_signature: SECRET } } },
    ],
    [
      'the DRM playback details',
      {
        url: '/student/materials/1',
        body: { material: { otp: SECRET, playbackInfo: SECRET, token: SECRET } },
      },
    ],
    [
      'the gateway key of the payment details',
      { url: '/joinbundle/1', body: { payload: { razorpay_details: { key: SECRET, order_id: 'o1' } } } },
    ],
    [
      'meeting keys',
      { url: '/live', body: [{ sdk_jwt_key: SECRET, meeting_password: SECRET, signature: SECRET }] },
    ],
  ])('%s is masked', (_name, req) => {
    logger.request({ method: 'post', ...req });
    expect(output()).not.toContain(SECRET);
    expect(output()).toContain(MASK);
  });

  it('keeps what is not secret readable', () => {
    logger.request({
      method: 'post',
      url: '/login?portal_name=kolventris',
      headers: { APIKEY: SECRET, ORGID: '4201' },
      body: JSONRequestHelper.fromJSON({ username: 'asha', password: SECRET }),
    });
    expect(output()).toContain('POST');
    expect(output()).toContain('portal_name=kolventris');
    expect(output()).toContain('4201');
    expect(output()).toContain('asha');
  });
});

describe('meeting keys wherever they sit', () => {
  const KEY = 'K3Y-of-the-meeting-sdk';
  const keys = { key: KEY, secret: SECRET, sdk_jwt_key: SECRET };
  test.each<[string, Parameters<typeof logger.request>[0]]>([
    ['the keys answer', { url: '/zoom/sdk/keys', body: { code: 200, zoom_keys: keys } }],
    ['the keys as the record reads them', { url: '/x', body: { zoomKeys: { key: KEY, sdkJwtKey: SECRET } } }],
    [
      'a list of records holding keys',
      { url: '/x', body: { classes: [{ id: 1, zoom_keys: keys }, { id: 2 }] } },
    ],
    ['a list of keys', { url: '/x', body: { zoom_keys: [keys, keys] } }],
    ['keys held as JSON text', { url: '/x', body: { zoom_keys: JSON.stringify(keys) } }],
    [
      'keys inside the JSONString form',
      { url: '/x', body: JSONRequestHelper.fromJSON({ payload: { zoom_keys: keys } }) },
    ],
    [
      'a JSONString text inside a JSONString text',
      { url: '/x', body: { JSONString: JSON.stringify({ inner: JSON.stringify({ zoom_keys: keys }) }) } },
    ],
    [
      'a JSONString query holding keys',
      { url: `/x?JSONString=${encodeURIComponent(JSON.stringify({ zoom_keys: keys }))}` },
    ],
    ['a key in the fragment of the URL', { url: `/join#apikey=${KEY}&token=${SECRET}` }],
    ['a key in the query of a route in the fragment', { url: `/app#/join?qvauthtoken=${KEY}` }],
    [
      'a join address inside the body',
      {
        url: '/x',
        body: { join_url: `https://meet.example.org/j/1?pwd=${SECRET}&token=${KEY}#signature=${SECRET}` },
      },
    ],
    [
      'the start parameters of a meeting',
      { url: '/x', body: { meetingPassword: SECRET, appKey: KEY, appSecret: SECRET, jwtToken: SECRET } },
    ],
  ])('%s: every secret is masked', (_name, req) => {
    logger.request({ method: 'post', ...req });
    expect(output()).not.toContain(KEY);
    expect(output()).not.toContain(SECRET);
    expect(output()).toContain(MASK);
  });

  it('keeps the rest of a masked address and record readable', () => {
    logger.request({
      method: 'get',
      url: `/join?id=3#apikey=${KEY}&page=2`,
      body: { zoom_keys: keys, meeting_id: 991, join_url: `/j/1?token=${KEY}&lang=en` },
    });
    expect(output()).toContain('id=3');
    expect(output()).toContain('page=2');
    expect(output()).toContain('991');
    expect(output()).toContain('lang=en');
  });
});

describe('secrets in every shape a logged text takes', () => {
  const CARD = '4111 1111 1111 1111';
  const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
  afterEach(forgetSecretValues);

  test.each<[string, () => void, string[]]>([
    [
      'a form-encoded body',
      () => logger.request({ url: '/login', body: form({ user: 'a', password: SECRET }) }),
      [SECRET],
    ],
    [
      'a JSONString field in a form-encoded body',
      () => logger.request({ url: '/x', body: form({ JSONString: JSON.stringify({ otp: SECRET }) }) }),
      [SECRET],
    ],
    [
      'a form body encoded twice',
      () =>
        logger.request({ url: '/x', body: `data=${encodeURIComponent(form({ apikey: SECRET, id: '3' }))}` }),
      [SECRET],
    ],
    [
      'a query value encoded twice',
      () =>
        logger.request({ url: `/x?next=${encodeURIComponent(encodeURIComponent(`/y?token=${SECRET}`))}` }),
      [SECRET],
    ],
    [
      'JSON written as a JSON string',
      () =>
        logger.response({ url: '/x', status: 200, body: JSON.stringify(JSON.stringify({ apikey: SECRET })) }),
      [SECRET],
    ],
    [
      'JSON text cut short, so it no longer parses',
      () => logger.debug(`answer {"code":200,"apikey":"${SECRET}","payload":{"na`),
      [SECRET],
    ],
    [
      'a list of name and value rows',
      () =>
        logger.request({
          url: '/x',
          body: {
            headers: [
              ['APIKEY', SECRET],
              ['ORGID', '4201'],
            ],
          },
        }),
      [SECRET],
    ],
    [
      'a list of name and value records',
      () =>
        logger.debug('fields', [
          { name: 'password', value: SECRET },
          { key: 'cvv', value: '123' },
        ]),
      [SECRET, '"123"'],
    ],
    [
      'a list of tokens',
      () => logger.debug('tokens', { tokens: [SECRET, SECRET], signatures: [SECRET] }),
      [SECRET],
    ],
    [
      'an Error whose message holds the API key',
      () => {
        treatAsSecret(SECRET);
        logger.error(
          'the call failed',
          new Error(`Request to /x?apikey=${SECRET} refused for key ${SECRET}`),
        );
      },
      [SECRET],
    ],
    [
      'the API key in a plain message',
      () => {
        treatAsSecret(SECRET);
        logger.warn(`signed in with ${SECRET}`);
      },
      [SECRET],
    ],
    [
      'the payment hash of the gateway details',
      () =>
        logger.response({
          url: '/pay',
          status: 200,
          body: { payload: { easebuzz_details: { hash: SECRET, amount: '10' } } },
        }),
      [SECRET],
    ],
    [
      'a store receipt',
      () =>
        logger.request({
          url: '/iap/verify',
          body: { transaction_receipt: SECRET, receipt: SECRET, receiptData: SECRET },
        }),
      [SECRET],
    ],
    [
      'card number and CVV by name',
      () =>
        logger.request({
          url: '/pay',
          body: { card_number: '5500005555555559', cardNo: CARD, cvv: '123', card_cvc: '456' },
        }),
      ['5500005555555559', CARD, '"123"', '"456"'],
    ],
    [
      "a secret in the rows of a sign-in answer's accounts",
      () =>
        logger.response({
          url: '/login',
          status: 200,
          body: {
            code: 200,
            payload: {
              users: [
                [1, 'a', SECRET],
                [2, 'b', { apikey: SECRET }],
              ],
            },
          },
        }),
      [SECRET],
    ],
    [
      'an Error whose message names a secret other than the stored key',
      () => {
        treatAsSecret('the-stored-api-key');
        logger.error('sign-in failed', new Error(`token ${SECRET} expired`));
        logger.warn('refused', new Error(`password: ${SECRET}`));
        logger.warn('refused', new Error(`the otp is ${SECRET}`));
        logger.warn('refused', new Error(`Authorization: Bearer ${SECRET}`));
      },
      [SECRET],
    ],
    [
      'a CVC, a security code and an API key written as words',
      () => logger.info('card ending 4242, cvc 734, security code: 9012, api key S3c-771'),
      ['734', '9012', 'S3c-771'],
    ],
    [
      'a signed token in free text',
      () => logger.warn(`sign-on with eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJlLWhlcmU refused`),
      ['eyJzdWIiOiI3In0', 'c2lnbmF0dXJlLWhlcmU'],
    ],
    [
      'a card number in free text',
      () => logger.info(`paying with ${CARD} now`, { note: 'card 5500-0055-5555-5559' }),
      [CARD, '5500-0055-5555-5559'],
    ],
  ])('%s', (_name, log, secrets) => {
    log();
    for (const secret of secrets) expect(output()).not.toContain(secret);
    expect(output()).toContain(MASK);
  });

  test('keeps what is not secret readable', () => {
    logger.request({ url: '/x', body: form({ user: 'asha', password: SECRET, page: '2' }) });
    logger.debug('ids', {
      order_id: 1766850000123,
      phone: '9000001111',
      amount: '4999.00',
      created: '2026-12-27 19:02',
    });
    logger.error('failed', new Error('timeout of 30000ms exceeded'));
    logger.warn('otp sent to 9000001111; token expired at 10:30, password should be 8 characters');
    logger.debug('rows', { users: [[7, 'asha']], materials: [[1, 'Combustion notes', 'pdf']] });
    for (const text of [
      'otp sent to 9000001111',
      'token expired at 10:30',
      'password should be 8 characters',
      // The accounts' rows are not read, so only their ids stay.
      '{"users":[[7,',
      '"Combustion notes"',
      'user=asha',
      'page=2',
      '1766850000123',
      '9000001111',
      '4999.00',
      '2026-12-27 19:02',
      'timeout of 30000ms exceeded',
    ])
      expect(output()).toContain(text);
  });
});

describe('secrets in answers and events', () => {
  it('masks the API key of a login answer', () => {
    logger.response({
      method: 'post',
      url: '/login',
      status: 200,
      body: { code: 200, apikey: SECRET, user_id: 5 },
    });
    expect(output()).not.toContain(SECRET);
    expect(output()).toContain('user_id');
  });

  it("masks other students' contact values in a leaderboard answer", () => {
    const entry = {
      user_id: '7',
      name: 'Ravi',
      contact_number: '9000001111',
      contact_number_2: '9000002222',
      email: 'ravi@example.org',
    };
    logger.response({
      method: 'get',
      url: '/reports/resourcestats',
      status: 200,
      body: { submissions: [entry] },
    });
    for (const value of ['9000001111', '9000002222', 'ravi@example.org'])
      expect(output()).not.toContain(value);
    expect(output()).toContain('Ravi');
  });

  it('masks secrets in a failure body and in event attributes', () => {
    logger.failure({
      method: 'get',
      url: `/x?apikey=${SECRET}`,
      status: 500,
      reason: 'ERR_BAD_RESPONSE',
      body: { token: SECRET },
    });
    logger.event('Payment Started', { access_key: SECRET, amount: 10 });
    logger.error('failed', { merchant_key: SECRET });
    expect(output()).not.toContain(SECRET);
  });
});

describe('release builds', () => {
  beforeEach(() => configureLogger({ release: true }));

  it('write method, path and status only', () => {
    const req = {
      method: 'get',
      url: `https://api.example.org/pelvanta/api/v1/user/usermeta?apikey=${SECRET}`,
      headers: { APIKEY: SECRET },
      body: { note: 'body text' },
    };
    logger.request(req);
    logger.response({ ...req, status: 200 });
    logger.failure({ ...req, status: 401, reason: 'ERR_BAD_REQUEST' });
    logger.debug('details', { note: 'body text' });
    expect(lines).toEqual([
      '<-- GET /pelvanta/api/v1/user/usermeta 200',
      '<-- GET /pelvanta/api/v1/user/usermeta 401',
    ]);
  });
});
