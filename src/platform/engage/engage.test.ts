// The device twin against a recording double of the marketing SDK's plugin (its typings: channels
// push and user, each with one callback).
import type { EngageSdk } from './types';

const mockPlugin = {
  calls: [] as [string, unknown[]][],
  callbacks: {} as Record<string, (value: unknown) => void>,
  made: 0,
};

jest.mock('react-native-webengage', () => {
  const m = mockPlugin;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void m.calls.push([name, args]);
  const callback = (name: string) => (listener: (value: unknown) => void) => {
    m.calls.push([name, []]);
    m.callbacks[name] = listener;
    return { remove: () => {} };
  };
  return {
    __esModule: true,
    default: class {
      constructor() {
        m.made += 1;
      }
      init = record('init');
      track = record('track');
      push = { onClick: callback('push.onClick') };
      user = {
        setDevicePushOptIn: record('user.setDevicePushOptIn'),
        setAttribute: record('user.setAttribute'),
        login: record('user.login'),
        logout: record('user.logout'),
        onAnonymousIdChanged: callback('user.onAnonymousIdChanged'),
      };
    },
  };
});

const { engageSdk, toEngagePayload } = jest.requireActual('./index') as {
  engageSdk: EngageSdk;
  toEngagePayload: typeof import('./index').toEngagePayload;
};

let warn: jest.SpyInstance;
beforeEach(() => {
  mockPlugin.calls = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('marketing analytics calls', () => {
  test.each<[string, (sdk: EngageSdk) => Promise<void>, [string, unknown[]][]]>([
    ['start', (s) => s.start(), [['init', [false]]]],
    ['push opt-in', (s) => s.setDevicePushOptIn(true), [['user.setDevicePushOptIn', [true]]]],
    ['an event', (s) => s.trackEvent('Course Viewed', { id: 3 }), [['track', ['Course Viewed', { id: 3 }]]]],
    ['one attribute', (s) => s.setUserAttribute('plan', null), [['user.setAttribute', ['plan', null]]]],
    [
      'attributes, one call each',
      (s) => s.setUserAttributes({ a: 1, b: 'x' }),
      [
        ['user.setAttribute', ['a', 1]],
        ['user.setAttribute', ['b', 'x']],
      ],
    ],
    ['login', (s) => s.login('42'), [['user.login', ['42']]]],
    ['logout', (s) => s.logout(), [['user.logout', []]]],
  ])('%s', async (_case, act, expected) => {
    await act(engageSdk);
    expect(mockPlugin.calls).toEqual(expected);
  });

  test('one plugin serves every call', async () => {
    await engageSdk.start();
    await engageSdk.logout();
    expect(mockPlugin.made).toBe(1);
  });
});

/** The callback the twin gave the plugin under `name`; the test fails here when it gave none. */
function callbackOf(name: string): (value: unknown) => void {
  const callback = mockPlugin.callbacks[name];
  if (!callback) throw new Error(`no callback for "${name}"`);
  return callback;
}

describe('push clicks and the anonymous id', () => {
  test('a click reaches every listener in the port form; the SDK callback is set once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stop = engageSdk.onPushClick(first);
    engageSdk.onPushClick(second);
    callbackOf('push.onClick')({
      id: 'n1',
      deeplink: 'app://course/3',
      userData: { bundle_id: '3' },
    });
    stop();
    callbackOf('push.onClick')({ id: 'n2' });
    const payload = { id: 'n1', deepLink: 'app://course/3', data: { bundle_id: '3' } };
    expect(first.mock.calls).toEqual([[payload]]);
    expect(second.mock.calls).toEqual([[payload], [{ id: 'n2', data: {} }]]);
    expect(mockPlugin.calls.filter(([name]) => name === 'push.onClick')).toHaveLength(1);
  });

  test.each([
    ['nothing', undefined, null],
    ['a text', 'app://x', null],
    ['custom data under its other name', { customData: { a: 1 } }, { data: { a: 1 } }],
    ['an empty link', { deeplink: '', id: 7 }, { data: {} }],
  ])('payload from %s', (_case, raw, expected) => {
    expect(toEngagePayload(raw)).toEqual(expected);
  });

  test('an unreadable click is dropped with a log line', () => {
    const listener = jest.fn();
    engageSdk.onPushClick(listener);
    callbackOf('push.onClick')('not a payload');
    expect(listener).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('the anonymous id reaches its listeners; an empty one does not', () => {
    const listener = jest.fn();
    engageSdk.onAnonymousId(listener);
    callbackOf('user.onAnonymousIdChanged')('anon-1');
    callbackOf('user.onAnonymousIdChanged')('');
    expect(listener.mock.calls).toEqual([['anon-1']]);
  });
});
