import { waitFor } from '@testing-library/react-native';

import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { UserRepository } from '@/data/repository/UserRepository';
import { readDeviceKey } from '@/modules/auth/controllers/AuthController';
import { refreshPushToken } from '@/platform/push/standin';
import { standinCalls } from '@/platform/standinCalls';

import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts.ts';
import { setupBackend } from '@test/backend';
import { registerPushToken, stopPushTokenWatch } from './pushRegistration';

const backend = setupBackend();
const subscribed = () => standinCalls.push.argsOf('subscribeToTopic').map(([topic]) => topic);

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  Storage.userId = DEMO_USER_IDS.student;
  NetworkRequestor.shared.prepareRequest();
});

afterEach(() => stopPushTokenWatch());

describe('push-token registration', () => {
  test('sends the user id, the install id and the token', async () => {
    await registerPushToken(new UserRepository());
    // The sign-in's device key: the same id on every call, never empty.
    const deviceKey = await readDeviceKey();
    expect(deviceKey).not.toBe('');
    const sent = backend.standin().requests.filter((r) => r.path === '/user/fcmid');
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        { user_id: String(DEMO_USER_IDS.student), unique_id: deviceKey, fcm_id: 'standin-push-token-1' },
      ],
    ]);
  });

  test.each([
    ['two stored topics', ['A', 'B'], ['user_123232111', 'A', 'B']],
    ['none', [], ['user_123232111']],
  ])('topics, %s: the common one first, then the stored ones in order', async (_case, stored, expected) => {
    Storage.userMetaDataChannels = stored;
    await registerPushToken(new UserRepository());
    expect(subscribed()).toEqual(expected);
  });

  test('a refused registration still subscribes; a refused topic ends the walk', async () => {
    backend.standin().override('POST', '/user/fcmid', { status: 500, json: { code: 500, message: 'no' } });
    Storage.userMetaDataChannels = ['A', 'bad topic', 'C'];
    await expect(registerPushToken(new UserRepository())).resolves.toBeUndefined();
    expect(subscribed()).toEqual(['user_123232111', 'A', 'bad topic']);
  });

  test('no token: nothing is sent and no topic subscribed', async () => {
    standinCalls.push.failNext('getToken', new Error('no push service'));
    await registerPushToken(new UserRepository());
    expect(backend.standin().requests.filter((r) => r.path === '/user/fcmid')).toEqual([]);
    expect(subscribed()).toEqual([]);
  });

  test('a token the service refreshes later is sent and subscribed again; a later start keeps one watch', async () => {
    Storage.userMetaDataChannels = ['A'];
    await registerPushToken(new UserRepository());
    await registerPushToken(new UserRepository());
    const token = refreshPushToken();
    const fcm = () => backend.standin().requests.filter((r) => r.path === '/user/fcmid');
    await waitFor(() => expect(fcm()).toHaveLength(3));
    expect((fcm()[2]?.body as { fcm_id: string }).fcm_id).toBe(token);
    await waitFor(() =>
      expect(subscribed()).toEqual(['user_123232111', 'A', 'user_123232111', 'A', 'user_123232111', 'A']),
    );
    expect(standinCalls.push.argsOf('onTokenRefresh')).toHaveLength(1);
  });

  test('a failed token request is asked again at the next start', async () => {
    standinCalls.push.failNext('getToken', new Error('offline'));
    await registerPushToken(new UserRepository());
    await registerPushToken(new UserRepository());
    const sent = backend.standin().requests.filter((r) => r.path === '/user/fcmid');
    expect(sent.map((r) => (r.body as { fcm_id: string }).fcm_id)).toEqual(['standin-push-token-1']);
  });
});
