import { DEMO_API_KEYS, DEMO_GEOLOCATION, DEMO_USER_IDS } from './fixtures/accounts.ts';
import { createStandin, type Standin } from './server.ts';

let standin: Standin;
beforeEach(async () => {
  standin = await createStandin({ port: 0 });
});
afterEach(() => standin.close());

async function userMeta(headers: Record<string, string>) {
  const res = await fetch(`${standin.origin}/pelvanta/api/v1/user/usermeta`, {
    headers: { Accept: 'application/json; charset=utf-8', ...headers },
  });
  return { status: res.status, answer: await res.json() };
}

describe('user meta', () => {
  test.each(['student', 'tutor', 'admin', 'parent'] as const)(
    'the %s key gives that user with the role text of its membership',
    async (role) => {
      const { status, answer } = await userMeta({ APIKEY: DEMO_API_KEYS[role] });
      expect(status).toBe(200);
      expect(answer.code).toBe(200);
      expect(answer.user.user_id).toBe(DEMO_USER_IDS[role]);
      expect(answer.user.org_data[0].role).toBe(role);
      expect(answer.channels.length).toBeGreaterThan(0);
    },
  );

  test('the user map carries every key the app stores, with the types it reads', async () => {
    const { answer } = await userMeta({ APIKEY: DEMO_API_KEYS.student });
    expect(Object.keys(answer.user)).toHaveLength(38);
    expect(Object.keys(answer.user.org_data[0])).toHaveLength(15);
    expect(answer.user).toMatchObject({
      user_id: expect.any(Number),
      contact_number_dial_code: '+91',
      plan_settings: [
        expect.objectContaining({ setting_key: 'video_offline_enabled', data_type: 'BOOLEAN' }),
        expect.anything(),
      ],
    });
  });

  test.each([
    ['no key', {}],
    ['an empty key', { APIKEY: '' }],
    ['an unknown key', { APIKEY: 'not-a-key' }],
  ])('%s answers an error status with the sign-out code 10002', async (_name, headers) => {
    const { status, answer } = await userMeta(headers);
    expect(status).toBe(401);
    expect(answer).toEqual({ code: 10002, message: expect.any(String) });
  });

  test('an account removed from the state signs its key out', async () => {
    standin.state.accounts.delete(DEMO_API_KEYS.tutor);
    expect((await userMeta({ APIKEY: DEMO_API_KEYS.tutor })).answer.code).toBe(10002);
    expect((await userMeta({ APIKEY: DEMO_API_KEYS.student })).answer.code).toBe(200);
  });

  test.each([
    ['asked for', { 'X-REQUEST-GEOLOCATION': 'true' }, true],
    ['not asked for', {}, false],
    ['asked for with another value', { 'X-REQUEST-GEOLOCATION': 'false' }, false],
  ])('the geolocation is sent only when %s', async (_name, headers, present) => {
    const { answer } = await userMeta({ APIKEY: DEMO_API_KEYS.student, ...headers });
    if (present) expect(answer.geolocation_info).toEqual(DEMO_GEOLOCATION);
    else expect(answer).not.toHaveProperty('geolocation_info');
  });
});
