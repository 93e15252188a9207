import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { Storage } from '@/core/utils/helper/Storage';
import { configureLogger, resetLogger } from '@/core/utils/logger';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { resetSecureStore } from '@/platform/secureStore/memory';
import { standinCalls } from '@/platform/standinCalls';

import { createStandin, type Standin } from '@standin/server.ts';

/** Points the DEMO flavor at `origin` and rebuilds the shared requester's client. */
export function pointAt(origin: string): void {
  overrideBuildSettings({ hosts: { HOST_KOLVENTRIS: origin } });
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
