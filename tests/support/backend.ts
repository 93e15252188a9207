import { createServer } from 'node:net';

import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { FLAVOR_ROWS, UNSET_FLAVOR_ROW } from '@/core/env/flavorTable';
import { Storage } from '@/core/utils/helper/Storage';
import { configureLogger, resetLogger } from '@/core/utils/logger';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { resetSecureStore } from '@/platform/secureStore/memory';
import { standinCalls } from '@/platform/standinCalls';

import { createStandin, type Standin } from '@standin/server.ts';

const HOST_SETTINGS = [
  ...new Set([...Object.values(FLAVOR_ROWS), UNSET_FLAVOR_ROW].map((row) => row.hostSetting)),
];

/** Every flavor's backend host is `origin`, so a test that switches flavors stays on it. */
function pointEveryFlavorAt(origin: string): void {
  overrideBuildSettings({ hosts: Object.fromEntries(HOST_SETTINGS.map((setting) => [setting, origin])) });
}

/** Points the flavors at `origin`, sets DEMO and rebuilds the shared requester's client. */
export function pointAt(origin: string): void {
  pointEveryFlavorAt(origin);
  Env.flavor = Flavor.DEMO;
  NetworkRequestor.shared.prepareRequest();
}

/**
 * A stand-in backend for the suite, fresh storage for each test, and every log line captured so
 * tests can check that no secret is written.
 */
export function setupBackend(): { standin: () => Standin; logLines: () => string[] } {
  let standin: Standin | undefined;
  let lines: string[] = [];

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });

  beforeEach(async () => {
    resetBoxes();
    resetSecureStore();
    standinCalls.reset();
    await Storage.init();
    await Storage.testInit();
    lines = [];
    configureLogger({ sink: (_level, line) => lines.push(line), release: false });
    standin!.clearOverrides();
    pointAt(standin!.origin);
    standin!.clearLog();
  });

  afterEach(async () => {
    NetworkRequestor.resetTimeout();
    await Storage.flush();
  });

  afterAll(async () => {
    resetLogger();
    resetBuildSettings();
    await standin?.close();
  });

  return {
    standin: () => {
      if (!standin) throw new Error('the stand-in backend has not started');
      return standin;
    },
    logLines: () => lines,
  };
}

/**
 * For tests of what a page shows whatever its loads bring: every flavor's backend is a server on
 * loopback that drops each connection, so every load fails at once, as it does offline.
 */
export function setupOfflineBackend(): void {
  const server = createServer((socket) => socket.destroy());

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  beforeEach(async () => {
    await Storage.init();
    const { port } = server.address() as { port: number };
    pointEveryFlavorAt(`http://127.0.0.1:${port}`);
    NetworkRequestor.shared.prepareRequest();
  });

  afterAll(async () => {
    resetBuildSettings();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
}
