// The device twins of analytics, crash reporting, remote configuration and the vendor's app, each
// against a recording double of its module (modular functions, the service instance first).
import type { Analytics } from '../analytics/types';
import type { CrashReporter } from '../crashReporter/types';
import type { RemoteConfig } from '../remoteConfig/types';
import type { InitializeFirebase } from './types';

const mockVendor = {
  calls: [] as [string, unknown[]][],
  failures: {} as Record<string, Error>,
  answers: {} as Record<string, unknown>,
  services: {
    analytics: { service: 'analytics' },
    crashlytics: { service: 'crashlytics' },
    remoteConfig: { service: 'remoteConfig' } as Record<string, unknown>,
  },
};

function mockRecorder(service: object, names: string[]): Record<string, unknown> {
  const m = mockVendor;
  return Object.fromEntries(
    names.map((name) => [
      name,
      (instance: unknown, ...args: unknown[]) => {
        if (instance !== service) throw new Error(`${name} called without its service instance`);
        m.calls.push([name, args]);
        if (m.failures[name]) throw m.failures[name];
        return m.answers[name];
      },
    ]),
  );
}

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    mockVendor.calls.push(['getApp', []]);
    if (mockVendor.failures.getApp) throw mockVendor.failures.getApp;
    return { name: '[DEFAULT]' };
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockVendor.services.analytics,
  ...mockRecorder(mockVendor.services.analytics, [
    'logEvent',
    'logAddToCart',
    'logBeginCheckout',
    'logPurchase',
    'setUserId',
    'setUserProperty',
  ]),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => {
    if (mockVendor.failures.getCrashlytics) throw mockVendor.failures.getCrashlytics;
    return mockVendor.services.crashlytics;
  },
  ...mockRecorder(mockVendor.services.crashlytics, ['log', 'recordError', 'setUserId']),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => mockVendor.services.remoteConfig,
  ...mockRecorder(mockVendor.services.remoteConfig, ['fetchAndActivate', 'getString', 'getBoolean']),
}));

const { analytics } = jest.requireActual('../analytics/index') as { analytics: Analytics };
const { crashReporter } = jest.requireActual('../crashReporter/index') as { crashReporter: CrashReporter };
const { remoteConfig } = jest.requireActual('../remoteConfig/index') as { remoteConfig: RemoteConfig };
const { initializeFirebase } = jest.requireActual('./index') as { initializeFirebase: InitializeFirebase };

let warn: jest.SpyInstance;
beforeEach(() => {
  mockVendor.calls = [];
  mockVendor.failures = {};
  mockVendor.answers = {};
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('analytics', () => {
  test.each<[string, (a: Analytics) => Promise<void>, [string, unknown[]]]>([
    ['an event', (a) => a.logEvent('video_play', { id: 3 }), ['logEvent', ['video_play', { id: 3 }]]],
    ['an event without parameters', (a) => a.logEvent('open'), ['logEvent', ['open', undefined]]],
    [
      'add to cart',
      (a) => a.logAddToCart({ currency: 'INR', value: 499 }),
      ['logAddToCart', [{ currency: 'INR', value: 499 }]],
    ],
    ['begin checkout', (a) => a.logBeginCheckout({ value: 1 }), ['logBeginCheckout', [{ value: 1 }]]],
    ['purchase', (a) => a.logPurchase({ currency: 'INR' }), ['logPurchase', [{ currency: 'INR' }]]],
    ['the user id', (a) => a.setUserId('42'), ['setUserId', ['42']]],
    ['no user', (a) => a.setUserId(null), ['setUserId', [null]]],
    [
      'a user property',
      (a) => a.setUserProperty('portal', 'kolventris'),
      ['setUserProperty', ['portal', 'kolventris']],
    ],
  ])('%s reaches the module as given', async (_case, act, expected) => {
    await act(analytics);
    expect(mockVendor.calls).toEqual([expected]);
  });
});

describe('crash reporting', () => {
  test('an Error is recorded as itself, with the stack given', async () => {
    const error = new Error('boom');
    await crashReporter.recordError(error, 'at here');
    expect(mockVendor.calls).toEqual([['recordError', [error]]]);
    expect(error.stack).toBe('at here');
  });

  test.each([
    ['a text', 'gone wrong', 'gone wrong'],
    ['a map', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, 'undefined'],
  ])('%s thrown is recorded as an Error of its text', async (_case, thrown, message) => {
    await crashReporter.recordError(thrown);
    const [call] = mockVendor.calls as [string, [Error]][];
    if (!call) throw new Error('nothing reached the vendor');
    const [name, [recorded]] = call;
    expect(name).toBe('recordError');
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
  });

  test('a fatal error is marked in the log first; a framework error carries its name', async () => {
    const error = new Error('render');
    await crashReporter.recordError(error, undefined, true);
    await crashReporter.recordFrameworkError(error);
    expect(mockVendor.calls).toEqual([
      ['log', ['fatal']],
      ['recordError', [error]],
      ['recordError', [error, 'FrameworkError']],
    ]);
  });

  test('user id and log lines', async () => {
    await crashReporter.setUserIdentifier('42');
    await crashReporter.log('opened lesson');
    expect(mockVendor.calls).toEqual([
      ['setUserId', ['42']],
      ['log', ['opened lesson']],
    ]);
  });

  test.each(['getCrashlytics', 'recordError'])('a reporter whose %s throws never throws on', async (name) => {
    mockVendor.failures[name] = new Error('no native module');
    await expect(crashReporter.recordError(new Error('x'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('remote configuration', () => {
  test('settings and defaults are handed to the service in its own names', async () => {
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 43_200_000 });
    await remoteConfig.setDefaults({ conditionalParams: '[]', on: true });
    expect(mockVendor.services.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 1000,
      minimumFetchIntervalMillis: 43_200_000,
    });
    expect(mockVendor.services.remoteConfig.defaultConfig).toEqual({ conditionalParams: '[]', on: true });
  });

  test('values are read from the service', () => {
    mockVendor.answers.getString = '[1]';
    mockVendor.answers.getBoolean = true;
    expect(remoteConfig.getString('conditionalParams')).toBe('[1]');
    expect(remoteConfig.getBoolean('flag')).toBe(true);
    expect(mockVendor.calls).toEqual([
      ['getString', ['conditionalParams']],
      ['getBoolean', ['flag']],
    ]);
  });

  test.each([
    ['activated', true],
    ['kept', false],
  ])('fetchAndActivate gives what the service answers (%s)', async (_case, answer) => {
    mockVendor.answers.fetchAndActivate = Promise.resolve(answer);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(answer);
  });

  test('an unreachable service rejects, as the stand-in does, so the defaults stay', async () => {
    mockVendor.answers.fetchAndActivate = Promise.reject(new Error('unavailable'));
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('unavailable');
  });

  test('a fetch that never answers rejects once the fetch time-out has passed', async () => {
    jest.useFakeTimers();
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    mockVendor.answers.fetchAndActivate = new Promise(() => {});
    const fetching = remoteConfig.fetchAndActivate();
    jest.advanceTimersByTime(1000);
    await expect(fetching).rejects.toThrow('no answer in 1000 ms');
  });
});

describe("the vendor's app", () => {
  test('start-up checks the default app is there', async () => {
    await initializeFirebase();
    expect(mockVendor.calls).toEqual([['getApp', []]]);
  });

  test('a build without the vendor file fails the start-up step, which start-up records and passes', async () => {
    mockVendor.failures.getApp = new Error("No Firebase App '[DEFAULT]' has been created");
    await expect(initializeFirebase()).rejects.toThrow('[DEFAULT]');
  });
});
