import { render, waitFor as waitForState } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';
import { Image } from 'react-native';

import { App } from '@/app/App';
import { AppController } from '@/app/AppController';
import { beginStartupLoads, takeStartupLoads } from '@/app/startupLoads';
import { checkReachabilityEarly } from '@/app/startupReachability';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { connectivity } from '@/platform/connectivity';
import { setInternetReachable } from '@/platform/connectivity/memory';
import { appFontsReady, appFontsSettled, loadAppFonts } from '@/widgets/fonts/appFonts';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { SLIDE_FILES } from '@standin/fixtures/mobileMeta.ts';
import { pointAt, setupBackend } from '@test/backend';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));

// Passed through, so a test can see when start-up waits for the fonts.
jest.mock('@/widgets/fonts/appFonts', () => {
  const actual = jest.requireActual('@/widgets/fonts/appFonts');
  return { ...actual, appFontsSettled: jest.fn(actual.appFontsSettled) };
});

const backend = setupBackend();

// In a full parallel run on a fresh clone a start-up has taken over four seconds to route, so the
// waits are generous: they bound a hang and time nothing.
jest.setTimeout(30_000);

async function waitFor(check: () => boolean, what: string): Promise<void> {
  await waitForState(
    () => {
      if (!check()) throw new Error(`timed out waiting for ${what} (route ${navigation.currentRoute()})`);
    },
    { timeout: 20_000 },
  );
}

/** What `main` has set by the time it opens storage: the flavor, the backend and the stored key. */
function prepare(flavor: Flavor, apiKey?: string): void {
  pointAt(backend.standin().origin);
  Env.flavor = flavor;
  if (apiKey) Storage.apiKey = apiKey;
  NetworkRequestor.shared.prepareRequest();
}

/** Starts the root application as `main` does once its steps are done. */
async function start(flavor: Flavor, apiKey?: string) {
  prepare(flavor, apiKey);
  return render(<App />);
}

// Counts the app's calls still waiting for their answer.
jest.mock('@/data/network/httpTransport', () => {
  const actual = jest.requireActual('@/data/network/httpTransport');
  const calls = { open: 0, started: 0 };
  return {
    ...actual,
    calls,
    send: async (request: unknown) => {
      calls.started++;
      calls.open++;
      try {
        return await actual.send(request);
      } finally {
        calls.open--;
      }
    },
  };
});
const transportCalls = (
  jest.requireMock('@/data/network/httpTransport') as { calls: { open: number; started: number } }
).calls;

/**
 * A dashboard keeps loading after its route is reached, a call often set off by another's answer.
 * Waits until none of the app's calls is waiting for its answer and none began since the last
 * look, so no answer arrives after the case (or the file) has ended.
 */
async function requestsSettled(): Promise<void> {
  let seen = -1;
  await waitForState(
    () => {
      const quiet = transportCalls.started === seen;
      seen = transportCalls.started;
      expect(quiet && transportCalls.open === 0).toBe(true);
    },
    { timeout: 20_000 },
  );
}

const apiPaths = () => backend.standin().requests.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  setInternetReachable(true);
  backend.standin().clearLog();
});
afterEach(() => {
  registry.reset();
  overlay.reset();
  // A case that began loads it did not start the app for leaves none to the next.
  takeStartupLoads();
});

describe('start-up routing', () => {
  test.each([
    ['student', DEMO_API_KEYS.student, '/dashboard', { currentPage: 0 }],
    ['tutor', DEMO_API_KEYS.tutor, '/admin_dashboard', { role: 0 }],
    ['administrator', DEMO_API_KEYS.admin, '/admin_dashboard', { role: 2 }],
  ])('a stored %s session is routed by role', async (_who, key, route, args) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const view = await start(Flavor.DEMO, key);
    await waitFor(() => navigation.currentRoute() === route, route);
    // No slides follow a signed-in start: their pictures are not fetched.
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
    expect(navigation.currentArguments()).toEqual(args);
    const userMeta = backend.standin().requests.find((r) => r.path === '/user/usermeta');
    expect(userMeta?.headers.apikey).toBe(key);
    expect(userMeta?.headers['x-request-geolocation']).toBe('true');
    const others = backend
      .standin()
      .requests.filter((r) => r.path !== '/user/usermeta' && r.fullPath.includes('/api/'));
    expect(others.every((r) => r.headers['x-request-geolocation'] === undefined)).toBe(true);
    await requestsSettled();
    await view.unmount();
  });

  test('a parent stays on the start view', async () => {
    // Start-up picks the route in the same step that reads the role, so the read marks the choice.
    const roleRead = jest.spyOn(AppUtils, 'getUserRole');
    const view = await start(Flavor.DEMO, DEMO_API_KEYS.parent);
    await waitFor(
      () => apiPaths().includes('GET /user/usermeta') && roleRead.mock.results.length > 0,
      'the role',
    );
    expect(navigation.currentRoute()).toBe('/');
    roleRead.mockRestore();
    await view.unmount();
  });

  test('a stored key the backend refuses signs the user out to the landing page', async () => {
    const view = await start(Flavor.DEMO, 'revoked-key');
    await waitFor(() => navigation.currentRoute() === '/landing', '/landing');
    expect(Storage.apiKey).toBeUndefined();
    await view.unmount();
  });

  test.each([
    [Flavor.DEMO, '/onboarding', SLIDE_FILES],
    [Flavor.BRIVANAPP, '/landing', []],
  ])(
    'signed out, flavor %s opens %s, the slide pictures already asked for',
    async (flavor, route, pictures) => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      const view = await start(flavor);
      await waitFor(() => navigation.currentRoute() === route, route);
      expect(apiPaths()).not.toContain('GET /user/usermeta');
      expect(prefetch.mock.calls.map(([url]) => url)).toEqual(
        pictures.map((name) => `${backend.standin().origin}/standin/assets/${name}`),
      );
      prefetch.mockRestore();
      await view.unmount();
    },
  );

  // The onboarding is start-up's last step; a start-up that opens a page with text has reached
  // its wait for the fonts once it asks for them.
  test.each([
    [Flavor.DEMO, '/onboarding', '/onboarding', false],
    [Flavor.BRIVANAPP, '/', '/landing', true],
  ])(
    'signed out, flavor %s: while the fonts load the route is %s, then %s',
    async (flavor, whileLoading, route, waitsForFonts) => {
      const settled = appFontsSettled as jest.Mock;
      settled.mockClear();
      let finish: (() => void) | undefined;
      (loadAsync as jest.Mock).mockImplementationOnce(
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
      void loadAppFonts();
      expect(appFontsReady()).toBe(false);
      const view = await start(flavor);
      try {
        // The slides draw no text: onboarding does not wait; a page with text does.
        await waitFor(() => apiPaths().includes('GET /institute/profile'), 'the profile');
        await waitFor(() => navigation.currentRoute() === whileLoading, whileLoading);
        if (waitsForFonts) await waitFor(() => settled.mock.calls.length > 0, 'the wait for the fonts');
        expect(navigation.currentRoute()).toBe(whileLoading);
      } finally {
        finish?.();
      }
      await waitFor(() => navigation.currentRoute() === route, route);
      expect(appFontsReady()).toBe(true);
      await view.unmount();
    },
  );

  test('one reachability check serves start-up; the organisations follow the profile they read', async () => {
    const checks = jest.spyOn(connectivity, 'isInternetReachable');
    const view = await start(Flavor.DEMO);
    await waitFor(() => apiPaths().includes('GET /institution/organizations'), 'the organisations');
    expect(checks).toHaveBeenCalledTimes(1);
    const paths = apiPaths();
    expect(paths.indexOf('GET /institute/profile')).toBeLessThan(
      paths.indexOf('GET /institution/organizations'),
    );
    expect(paths).toContain('GET /mobile/metadata');
    checks.mockRestore();
    await view.unmount();
  });

  test('a reachability check begun as the process starts is the one start-up waits for', async () => {
    setInternetReachable(false);
    const checks = jest.spyOn(connectivity, 'isInternetReachable');
    checkReachabilityEarly();
    // Its answer is the one given when it began, whatever the connection does before the app draws.
    setInternetReachable(true);
    const view = await start(Flavor.DEMO);
    await waitFor(() => navigation.currentRoute() === '/mydownloads', '/mydownloads');
    expect(checks).toHaveBeenCalledTimes(1);
    checks.mockRestore();
    await view.unmount();
  });

  test('offline, My Downloads opens in offline mode', async () => {
    setInternetReachable(false);
    const view = await start(Flavor.DEMO);
    await waitFor(() => navigation.currentRoute() === '/mydownloads', '/mydownloads');
    expect(navigation.currentArguments()).toEqual({ isOnline: false });
    expect(apiPaths()).toEqual([]);
    await view.unmount();
  });

  test('the institute colour becomes the primary colour and is kept for offline starts', async () => {
    const view = await start(Flavor.DEMO);
    await waitFor(() => navigation.currentRoute() === '/onboarding', '/onboarding');
    expect(Env.primaryColor).toBe(0xff6c3bd1);
    expect(Storage.loadOfflinePrimaryColor()).toBe('#6C3BD1');
    // Organisations load beside the routing; only those with a city are kept.
    const app = registry.find(AppController);
    await waitFor(() => app.organizations.length > 0, 'organisations');
    expect(app.organizations.map((o) => o.organizationCity)).toEqual(['Lakeport']);
    await view.unmount();
  });
});

describe('start-up loads begun as the process starts', () => {
  const count = (path: string) => apiPaths().filter((p) => p === path).length;

  test('they wait for storage, go out before the app is drawn and are the ones start-up routes by', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    prepare(Flavor.DEMO);
    let storageReady!: () => void;
    const ready = new Promise<void>((resolve) => (storageReady = resolve));
    beginStartupLoads(ready, checkReachabilityEarly());
    // The reachability answer alone does not send them: the headers need what storage holds.
    await new Promise((r) => setTimeout(r, 100));
    expect(apiPaths()).toEqual([]);
    storageReady();
    await waitFor(() => apiPaths().includes('GET /mobile/metadata'), 'the metadata');
    await waitFor(() => apiPaths().includes('GET /institute/profile'), 'the profile');
    await waitFor(() => prefetch.mock.calls.length === SLIDE_FILES.length, 'the slide pictures');

    const view = await render(<App />);
    await waitFor(() => navigation.currentRoute() === '/onboarding', '/onboarding');
    expect(count('GET /mobile/metadata')).toBe(1);
    expect(count('GET /institute/profile')).toBe(1);
    expect(prefetch).toHaveBeenCalledTimes(SLIDE_FILES.length);
    // The profile's answer reached the app: its colour, and the organisations it names.
    expect(Env.primaryColor).toBe(0xff6c3bd1);
    await waitFor(() => apiPaths().includes('GET /institution/organizations'), 'the organisations');
    prefetch.mockRestore();
    await view.unmount();
  });

  test('unreachable, they ask for nothing and start-up takes the offline road', async () => {
    setInternetReachable(false);
    prepare(Flavor.DEMO);
    beginStartupLoads(Promise.resolve(), checkReachabilityEarly());
    const view = await render(<App />);
    await waitFor(() => navigation.currentRoute() === '/mydownloads', '/mydownloads');
    expect(apiPaths()).toEqual([]);
    await view.unmount();
  });
});

describe('sign-out by answer code', () => {
  test('a 10002 shown through ErrorHandler signs out; the next request carries no APIKEY', async () => {
    const view = await start(Flavor.DEMO, DEMO_API_KEYS.student);
    await waitFor(() => navigation.currentRoute() === '/dashboard', '/dashboard');
    ErrorHandler.showError(new APIException(10002, 'Session expired'));
    await waitFor(() => navigation.currentRoute() === '/landing', '/landing');
    expect(overlay.snackBars).toHaveLength(0);
    backend.standin().clearLog();
    await NetworkRequestor.shared.get('/mobile/metadata');
    const next = backend.standin().requests.find((r) => r.path === '/mobile/metadata');
    expect(next?.headers.apikey).toBeUndefined();
    expect(next?.headers.orgid).toBeUndefined();
    await requestsSettled();
    await view.unmount();
  });
});
