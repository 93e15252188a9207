// The device twin against a recording double of the messaging module (its modular functions take the
// messaging instance first, as its typings give).
import type { Push, PushMessage } from './types';

type Listener = (value: unknown) => unknown;

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock". Tests script the double here: answers and failures are keyed by
 * function name, and listeners holds what the code under test registered.
 */
const mockMessaging = {
  instance: { app: { name: '[DEFAULT]' } },
  calls: [] as [string, unknown[]][],
  listeners: {} as Record<string, Listener>,
  answers: {} as Record<string, unknown>,
  failures: {} as Record<string, Error>,
};

jest.mock('@react-native-firebase/messaging', () => {
  // The object itself is kept and only its fields are replaced between tests, so this reference
  // stays good for module copies loaded earlier.
  const m = mockMessaging;
  // Makes one modular function of the double. A listening one stores its handler under the
  // function's name, replacing an earlier one, and returns an unsubscribe that deletes it; the
  // others settle with the scripted failure, if set, or else the scripted answer.
  const call =
    (name: string, listens = false) =>
    (instance: unknown, ...args: unknown[]) => {
      if (instance !== m.instance) throw new Error(`${name} called without the messaging instance`);
      // A listener's arguments are left out, as the handler is a wrapper made inside the twin that
      // no expected list could name.
      m.calls.push([name, listens ? [] : args]);
      if (listens) {
        m.listeners[name] = args[0] as Listener;
        return () => void delete m.listeners[name];
      }
      if (m.failures[name]) return Promise.reject(m.failures[name]);
      return name === 'setBackgroundMessageHandler' ? undefined : Promise.resolve(m.answers[name]);
    };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => m.instance,
    // Kept under "background" rather than the function's own name, which is the key the tests
    // below look up.
    setBackgroundMessageHandler: (instance: unknown, handler: Listener) => {
      call('setBackgroundMessageHandler')(instance);
      m.listeners.background = handler;
    },
    onMessage: call('onMessage', true),
    onNotificationOpenedApp: call('onNotificationOpenedApp', true),
    onTokenRefresh: call('onTokenRefresh', true),
    requestPermission: call('requestPermission'),
    registerDeviceForRemoteMessages: call('registerDeviceForRemoteMessages'),
    getInitialNotification: call('getInitialNotification'),
    subscribeToTopic: call('subscribeToTopic'),
    unsubscribeFromTopic: call('unsubscribeFromTopic'),
    getToken: call('getToken'),
    deleteToken: call('deleteToken'),
  };
});

let push: Push;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The twin keeps once-per-run flags in module variables (launch message asked, refresh listener
  // set). A fresh copy for each test puts them back to false; with a shared copy the results would
  // depend on test order.
  jest.isolateModules(() => {
    push = (jest.requireActual('./index') as typeof import('./index')).push;
  });
  mockMessaging.calls = [];
  mockMessaging.listeners = {};
  mockMessaging.answers = {};
  mockMessaging.failures = {};
  // Dropped messages and bridge failures end in console.warn. The spy keeps them off the test
  // output and lets tests compare the first argument of each line.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

const names = () => mockMessaging.calls.map(([name]) => name);

/** What the twin registered with the module under `name`; the test fails here when nothing was. */
function listenerOf(name: string): Listener {
  const listener = mockMessaging.listeners[name];
  if (!listener) throw new Error(`nothing listens on "${name}"`);
  return listener;
}

describe('messages from the messaging module', () => {
  const good = {
    messageId: 'm1',
    data: { act: '8', mbId: '12', nested: { a: 1 } },
    notification: { title: 'Class', body: 'starts', android: {} },
  };
  // What the good payload becomes: the nested map turns into JSON text, and the notification keeps
  // its title and body but loses the android part.
  const read: PushMessage = {
    messageId: 'm1',
    data: { act: '8', mbId: '12', nested: '{"a":1}' },
    notification: { title: 'Class', body: 'starts' },
  };

  // The first column is both the test's name and the key under which the double holds the
  // listener.
  test.each([
    ['background', (p: Push, h: jest.Mock) => p.setBackgroundMessageHandler(h)],
    ['onMessage', (p: Push, h: jest.Mock) => p.onMessage(h)],
    ['onNotificationOpenedApp', (p: Push, h: jest.Mock) => p.onMessageOpenedApp(h)],
  ])('%s: a readable message reaches the handler in the app form', async (listener, register) => {
    const handler = jest.fn();
    register(push, handler);
    await listenerOf(listener)(good);
    // Comparing the whole call list checks three things at once: one call, one argument, and its
    // content.
    expect(handler.mock.calls).toEqual([[read]]);
  });

  test.each([
    ['nothing', undefined],
    ['a text', 'hello'],
    ['a data list', { data: ['act'] }],
    ['a data text', { data: 'act=8' }],
    ['neither data nor notification', { messageId: 'm2' }],
    ['a notification that is not a map', { notification: 'hi' }],
  ])('background: %s is dropped with a log line, never thrown', async (_case, raw) => {
    const handler = jest.fn();
    push.setBackgroundMessageHandler(handler);
    // The registered handler is async, so a throw inside it would show up here as a rejection.
    await expect(listenerOf('background')(raw)).resolves.toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[push] background message dropped: no readable data',
    ]);
  });

  test('a notification without data still arrives, with empty data', async () => {
    const handler = jest.fn();
    push.onMessage(handler);
    await listenerOf('onMessage')({ notification: { title: 'Hi' } });
    // The payload has no data at all, yet the handler gets an empty map, so app code can read keys
    // without a null check.
    expect(handler.mock.calls).toEqual([[{ data: {}, notification: { title: 'Hi' } }]]);
  });

  test('the unsubscribe of a listener is the module’s own', () => {
    const stop = push.onMessage(jest.fn());
    // The double's unsubscribe deletes its entry, so the entry vanishes only if the twin passes
    // that function back.
    stop();
    expect(mockMessaging.listeners.onMessage).toBeUndefined();
  });

  test('the launch message is read once per run; a second ask gives none', async () => {
    mockMessaging.answers.getInitialNotification = good;
    expect(await push.getInitialMessage()).toEqual(read);
    expect(await push.getInitialMessage()).toBeNull();
    // The second ask is answered from the twin's own flag. The answer is still scripted in the
    // double, so a second call to the module would have returned the message again.
    expect(names().filter((n) => n === 'getInitialNotification')).toHaveLength(1);
  });

  test.each([
    ['none', null],
    ['an unreadable one', { data: 3 }],
  ])('launch message: %s gives null', async (_case, raw) => {
    mockMessaging.answers.getInitialNotification = raw;
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('token, permission and topics', () => {
  // The numbers are those of the double's AuthorizationStatus: 1 authorised and 2 provisional
  // count as granted, 0 denied and -1 not determined do not.
  test.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('permission status %i is %s, and APNs registration follows', async (status, granted) => {
    mockMessaging.answers.requestPermission = status;
    expect(await push.requestPermission()).toBe(granted);
    // The exact list also fixes the order, and shows that registration follows a refusal too.
    expect(names()).toEqual(['requestPermission', 'registerDeviceForRemoteMessages']);
  });

  test.each([
    ['a token', 'tok-1', 'tok-1'],
    ['an empty answer', '', null],
  ])('getToken: %s', async (_case, answer, expected) => {
    mockMessaging.answers.getToken = answer;
    expect(await push.getToken()).toBe(expected);
  });

  test('a failed token request rejects (registration asks again at the next start)', async () => {
    mockMessaging.failures.getToken = new Error('SERVICE_NOT_AVAILABLE');
    // The twin does not catch this error, so callers of getToken must handle a rejection as well
    // as null.
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('a refreshed token reaches the handler; an empty one does not', () => {
    const handler = jest.fn();
    push.onTokenRefresh(handler);
    listenerOf('onTokenRefresh')('tok-2');
    listenerOf('onTokenRefresh')('');
    expect(handler.mock.calls).toEqual([['tok-2']]);
  });

  test('topics are subscribed and unsubscribed through the module; a bad name never reaches it', async () => {
    await push.subscribeToTopic('user_1');
    await push.unsubscribeFromTopic('user_1');
    // The name is checked inside an async method, so the error arrives as a rejection. The call
    // list below holds just the two good calls, which proves the check runs before the module is
    // touched.
    await expect(push.subscribeToTopic('bad topic')).rejects.toThrow('Invalid push topic name');
    expect(mockMessaging.calls).toEqual([
      ['subscribeToTopic', ['user_1']],
      ['unsubscribeFromTopic', ['user_1']],
    ]);
  });
});

// The marketing-analytics SDK's pushes come through the messaging module on Android: its bridge is
// the real library, over a recording double of its native module.
describe('the marketing SDK hears the token and the messages (Android)', () => {
  const bridge = { calls: [] as [string, unknown[]][], failing: false };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Recorded before the throw, so a failing bridge still shows what it was asked.
      bridge.calls.push([name, args]);
      if (bridge.failing) throw new Error('bridge gone');
    };
  // The module's push methods; the event emitter's own calls are not the SDK's.
  const nativeBridge = {
    sendFcmToken: record('sendFcmToken'),
    onMessageReceived: record('onMessageReceived'),
    addListener: () => {},
    removeListeners: () => {},
  };

  // Loads a separate copy of the twin for the given platform. The env double and the native bridge
  // must be in place before index is required, as the platform flag and the library are picked up
  // while it loads.
  function twin(os: 'android' | 'ios'): Push {
    let loaded: Push | undefined;
    jest.isolateModules(() => {
      // doMock, unlike mock, is not lifted to the top of the file, so the factory can use the os
      // parameter.
      jest.doMock('../env', () => ({ isAndroid: os === 'android', isIOS: os === 'ios', isWeb: false }));
      // Set on the react-native copy of this isolated registry, the same one the library then
      // receives.
      (jest.requireActual('react-native') as typeof import('react-native')).NativeModules.webengageBridge =
        nativeBridge;
      loaded = (jest.requireActual('./index') as typeof import('./index')).push;
    });
    // The isolateModules callback runs synchronously, so the variable is filled by now.
    return loaded!;
  }

  beforeEach(() => {
    bridge.calls = [];
    bridge.failing = false;
  });

  const message = { messageId: 'w1', data: { source: 'webengage', message_data: '{"title":"Sale"}' } };

  test('the token at once and each refreshed one, once per run', async () => {
    const android = twin('android');
    mockMessaging.answers.getToken = 'tok-1';
    await android.shareTokenWithMarketing();
    // A second share sends the current token again but adds no second refresh listener. With tok-1
    // shared twice, then tok-2 and an empty refresh, the bridge hears three tokens.
    await android.shareTokenWithMarketing();
    listenerOf('onTokenRefresh')('tok-2');
    listenerOf('onTokenRefresh')('');
    expect(bridge.calls).toEqual([
      ['sendFcmToken', ['tok-1']],
      ['sendFcmToken', ['tok-1']],
      ['sendFcmToken', ['tok-2']],
    ]);
    expect(names().filter((n) => n === 'onTokenRefresh')).toHaveLength(1);
  });

  test.each([
    ['background', (p: Push, h: jest.Mock) => p.setBackgroundMessageHandler(h)],
    ['onMessage', (p: Push, h: jest.Mock) => p.onMessage(h)],
  ])('%s: each message as delivered, and the app’s handler still gets it', async (listener, register) => {
    const handler = jest.fn();
    register(twin('android'), handler);
    await listenerOf(listener)(message);
    // The bridge gets the raw message, with message_data still the JSON text it arrived as, not
    // the app's converted form.
    expect(bridge.calls).toEqual([['onMessageReceived', [message]]]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a tapped message is the app’s alone: the SDK routes its own taps', async () => {
    twin('android').onMessageOpenedApp(jest.fn());
    await listenerOf('onNotificationOpenedApp')(message);
    // Opened messages skip the hand-over even on Android; passing them on would report as
    // delivered a message that was already shown.
    expect(bridge.calls).toEqual([]);
  });

  test('a bridge that throws costs a log line, not the message or the start', async () => {
    bridge.failing = true;
    const android = twin('android');
    const handler = jest.fn();
    android.onMessage(handler);
    await listenerOf('onMessage')(message);
    mockMessaging.answers.getToken = 'tok-1';
    // The bridge error is caught around the hand-over alone, so sharing resolves and the message
    // above still reached its handler. Each failure leaves one log line, in the order the calls
    // were made.
    await expect(android.shareTokenWithMarketing()).resolves.toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[push] marketing SDK: message not handed over',
      '[push] marketing SDK: token not handed over',
    ]);
  });

  test('iOS hands nothing over: the SDK reads its token and messages natively there', async () => {
    const ios = twin('ios');
    mockMessaging.answers.getToken = 'tok-1';
    await ios.shareTokenWithMarketing();
    ios.onMessage(jest.fn());
    await listenerOf('onMessage')(message);
    expect(bridge.calls).toEqual([]);
    // Sharing returns before touching the module, so neither getToken nor onTokenRefresh appears,
    // only the listener this test registers.
    expect(names()).toEqual(['onMessage']);
  });
});
