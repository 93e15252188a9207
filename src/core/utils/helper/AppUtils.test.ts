import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { SocketConnection } from '@/app/SocketConnection';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { User } from '@/data/model/dto/User';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { push } from '@/platform/push';
import { resetSecureStore, secureStoreSnapshot } from '@/platform/secureStore/memory';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';
import { DEMO_API_KEYS, DEMO_USER_IDS } from '@standin/fixtures/accounts';
import { createStandin, type Standin } from '@standin/server';

import { AppUtils } from './AppUtils';
import { Storage } from './Storage';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';

// The app controller's start-up is not under test here; the events only read its institute.
jest.mock('@/app/AppController', () => {
  const { Controller } = jest.requireActual('@/core/state');
  class AppController extends Controller {
    instituteProfile = { institute: { institutionId: 42, contactNumberDialCode: '+91' } };
  }
  return { AppController };
});

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

let standin: Standin;

beforeAll(async () => {
  standin = await createStandin({ port: 0 });
  Env.flavor = Flavor.DEMO;
  overrideBuildSettings({ hosts: { HOST_KOLVENTRIS: standin.origin } });
});

afterAll(async () => {
  await standin.close();
  Env.flavor = undefined;
  resetBuildSettings();
});

beforeEach(async () => {
  resetBoxes();
  resetSecureStore();
  standinCalls.reset();
  standin.clearLog();
  await Storage.init();
  await Storage.testInit();
});

afterEach(async () => {
  jest.restoreAllMocks();
  for (const type of [SocketConnection, AppController])
    if (registry.isRegistered(type)) registry.delete(type);
  // Registration schedules onReady for the next frame; let it run before the environment goes.
  await new Promise((frame) => requestAnimationFrame(() => frame(undefined)));
});

describe('AppUtils.getUserRole', () => {
  it.each([
    ['tutor', 0],
    ['student', 1],
    ['admin', 2],
    ['institute', 3],
    ['parent', 4],
    ['Student', -1],
    ['', -1],
    ['toString', -1],
    [undefined, -1],
  ])('%p is %i', (role, number) => {
    expect(AppUtils.getUserRole(role)).toBe(number);
  });
});

describe('AppUtils.isLoggedIn', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['k', true],
  ])('with the key %p is %p', (key, expected) => {
    Storage.apiKey = key;
    expect(AppUtils.isLoggedIn()).toBe(expected);
  });
});

describe('AppUtils.logout', () => {
  function signIn(): void {
    Storage.apiKey = DEMO_API_KEYS.student;
    Storage.user = User.fromJson({ user_id: DEMO_USER_IDS.student, org_data: [{ role: 'student' }] });
    Storage.userId = DEMO_USER_IDS.student;
    Storage.orgID = 3;
    Storage.userMetaDataChannels = ['refused_topic', 'bad topic!', 'batch_9'];
    Storage.saveOnlineTest('5-9', { '5-9': '{}' });
    NetworkRequestor.instance.prepareRequest();
  }

  it('signs out in order and goes on past a topic the push service refuses', async () => {
    registry.put(new AppController());
    signIn();
    expect(NetworkRequestor.instance.headers).toMatchObject({ APIKEY: DEMO_API_KEYS.student, ORGID: '3' });

    const calls = {
      socket: jest.spyOn(SocketConnection.prototype, 'disconnectSocket'),
      clear: jest.spyOn(Storage, 'clear'),
      headers: jest.spyOn(NetworkRequestor.prototype, 'prepareRequest'),
      route: jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {}),
      unsubscribe: jest.spyOn(push, 'unsubscribeFromTopic'),
    };
    standinCalls.push.failNext('unsubscribeFromTopic', new Error('refused by the push service'));

    await AppUtils.logout();

    const order = Object.entries(calls)
      .flatMap(([name, spy]) =>
        spy.mock.invocationCallOrder.map((at, i) => ({ at, name, args: spy.mock.calls[i] })),
      )
      .sort((a, b) => a.at - b.at)
      .map(({ name, args }) => (name === 'unsubscribe' || name === 'route' ? `${name} ${args?.[0]}` : name));
    expect(order).toEqual([
      'socket',
      'clear',
      'headers',
      `route ${Routes.landing}`,
      'unsubscribe refused_topic',
      'unsubscribe batch_9',
    ]);
    expect(standinCalls.engage.argsOf('trackEvent')).toEqual([
      ['User Logout', expect.objectContaining({ institution_id: 42 })],
    ]);
  });

  it('tells the backend, keeps "userId" and leaves no credential in storage or headers', async () => {
    signIn();
    await AppUtils.logout();

    await waitForLogout();
    expect(standin.state.logouts).toContain(DEMO_API_KEYS.student);

    expect(AppUtils.isLoggedIn()).toBe(false);
    expect(secureStoreSnapshot()).toEqual({});
    expect(Storage.user).toBeUndefined();
    expect(Storage.userId).toBe(DEMO_USER_IDS.student);
    expect(Storage.orgIDExists).toBe(false);
    expect(Storage.hasSavedOnlineTest('5-9')).toBe(false);

    const headers = NetworkRequestor.instance.headers;
    expect(headers).not.toHaveProperty('APIKEY');
    expect(headers).not.toHaveProperty('ORGID');
    await NetworkRequestor.instance.get('/mobile/metadata');
    const later = standin.requests.find((r) => r.path === '/mobile/metadata');
    expect(later?.headers).not.toHaveProperty('apikey');
    expect(later?.headers).not.toHaveProperty('orgid');
  });

  it('goes on when the socket step fails', async () => {
    signIn();
    jest.spyOn(SocketConnection.prototype, 'disconnectSocket').mockImplementation(() => {
      throw new Error('socket gone');
    });
    await expect(AppUtils.logout()).resolves.toBeUndefined();
    expect(AppUtils.isLoggedIn()).toBe(false);
  });

  async function waitForLogout(): Promise<void> {
    for (let i = 0; i < 100 && standin.state.logouts.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
});

describe('AppUtils.getAppUrl', () => {
  it('is "" off Android', async () => {
    expect(await AppUtils.getAppUrl()).toBe('');
  });
});
