import { autorun } from 'mobx';

import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { remoteConfig } from '@/platform/remoteConfig';
import { standinCalls } from '@/platform/standinCalls';

import { RemoteConfigService } from './RemoteConfigService';

/**
 * Repeats the values a new service starts with. Its keys are also the list `switches` reads, so a
 * switch left out here is not compared by these tests.
 */
const DEFAULTS = {
  isLiveClassConfigEnabled: true,
  isLatestUpdatesEnabled: true,
  isClassRecordsEnabled: true,
  isAnnouncementsEnabled: true,
  isQuickAccessEnabled: true,
  isNotificationTabEnabled: true,
  isExternalExamsEnabled: false,
  externalExamsDisplayName: '',
  externalExamsApiEndPoint: '',
  isRaiseAQueryEnabled: false,
  queryUrl: '',
};

/**
 * Each value differs from its default, so a switch that was skipped shows up in the comparison.
 * That is why the two switches that start false are true here.
 */
const ALL_OFF = {
  isLiveClassConfigEnabled: false,
  isLatestUpdatesEnabled: false,
  isClassRecordsEnabled: false,
  isAnnouncementsEnabled: false,
  isQuickAccessEnabled: false,
  isNotificationTabEnabled: false,
  isExternalExamsEnabled: true,
  externalExamsDisplayName: 'Mock exams',
  externalExamsApiEndPoint: 'https://exams.example/start',
  isRaiseAQueryEnabled: true,
  queryUrl: 'https://help.example/query',
};

const entry = (type: string, attributes: unknown) => ({ type, attributes });

/**
 * A string goes through unchanged, which lets a test serve an empty parameter or broken JSON;
 * anything else is serialised first.
 */
function serve(document: unknown): void {
  remoteConfig.configure({
    conditionalParams: typeof document === 'string' ? document : JSON.stringify(document),
  });
}

function switches(service: RemoteConfigService) {
  return Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, service[k as keyof typeof DEFAULTS]]));
}

// DEMO's portal name is "kolventris", so an entry of that type is the portal's own in the tests
// that leave the flavor alone.
beforeEach(() => {
  standinCalls.reset();
  Env.flavor = Flavor.DEMO;
});

afterAll(() => {
  Env.flavor = undefined;
});

describe('RemoteConfigService', () => {
  it('fetches with a 1 s time-out and a 12 h minimum interval', async () => {
    serve('');
    await new RemoteConfigService().initializeConfig();
    // Written as numbers instead of the exported constants, so changing a constant fails here: 12
    // × 60 × 60 × 1000 = 43,200,000 ms.
    expect(standinCalls.remoteConfig.argsOf('setConfigSettings')).toEqual([
      [{ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 43_200_000 }],
    ]);
    expect(standinCalls.remoteConfig.argsOf('fetchAndActivate')).toHaveLength(1);
  });

  // The order of entries matters in these rows. The fallback stands first in the second row and
  // still loses, because it is searched for only when no entry matches the portal; in the last row
  // a lookup that took the later duplicate would leave the defaults.
  it.each<[string, Flavor | undefined, unknown, Partial<typeof DEFAULTS>]>([
    ['the fallback entry when the portal has none', Flavor.DEMO, [entry('quorvant', ALL_OFF)], ALL_OFF],
    [
      "the portal's own entry over the fallback",
      Flavor.DEMO,
      [entry('quorvant', { ...DEFAULTS, queryUrl: 'fallback' }), entry('kolventris', ALL_OFF)],
      ALL_OFF,
    ],
    [
      'the unset flavor\'s "dravonel" entry',
      undefined,
      [entry('kolventris', { ...DEFAULTS, queryUrl: 'other' }), entry('dravonel', ALL_OFF)],
      ALL_OFF,
    ],
    [
      'the first of two entries for the portal',
      Flavor.ZANTROVEL,
      [entry('zantrovel', ALL_OFF), entry('zantrovel', DEFAULTS)],
      ALL_OFF,
    ],
  ])('applies %s', async (_name, flavor, document, expected) => {
    Env.flavor = flavor;
    serve(document);
    const service = new RemoteConfigService();
    await service.initializeConfig();
    expect(switches(service)).toEqual({ ...DEFAULTS, ...expected });
  });

  // Each row leaves by a different way: the empty text returns before parsing, the broken text
  // fails in `JSON.parse`, the third finds neither entry, and the last has a list where a map is
  // required.
  it.each<[string, unknown]>([
    ['an empty parameter', ''],
    ['text that is not JSON', '{not json'],
    ['a list without the portal or "quorvant"', [entry('zantrovel', ALL_OFF)]],
    ['an entry without an attributes map', [entry('kolventris', ['x'])]],
  ])('keeps every default for %s', async (_name, document) => {
    serve(document);
    const service = new RemoteConfigService();
    await service.initializeConfig();
    expect(switches(service)).toEqual(DEFAULTS);
  });

  it('reports a bad document to the crash reporter, and stays quiet about an empty one', async () => {
    serve('{not json');
    await new RemoteConfigService().initializeConfig();
    serve('');
    await new RemoteConfigService().initializeConfig();
    // One report for two runs: the broken document accounts for it, and the empty one adds none.
    expect(standinCalls.crashReporter.argsOf('recordError')).toHaveLength(1);
  });

  it('goes on with the active document when the fetch fails', async () => {
    serve([entry('kolventris', ALL_OFF)]);
    standinCalls.remoteConfig.failNext('fetchAndActivate', new Error('offline'));
    const service = new RemoteConfigService();
    await expect(service.initializeConfig()).resolves.toBeUndefined();
    // Nothing was ever activated, so the defaults stay.
    expect(switches(service)).toEqual(DEFAULTS);
    // A failed fetch is swallowed apart from the document handling, so being offline is not
    // reported as an error.
    expect(standinCalls.crashReporter.calls).toEqual([]);
  });

  // "no" is a string where a boolean is required, so the fourth attribute throws. The three before
  // it are already false; the quick access switch and the seven after it keep their defaults.
  it('stops at an attribute of the wrong kind, keeping those applied before it', async () => {
    // Applied in order: isNotificationTabEnabled, isLiveClassConfigEnabled, isLatestUpdatesEnabled, isQuickAccessEnabled, ...
    serve([entry('kolventris', { ...ALL_OFF, isQuickAccessEnabled: 'no' })]);
    const service = new RemoteConfigService();
    await service.initializeConfig();
    expect(switches(service)).toEqual({
      ...DEFAULTS,
      isNotificationTabEnabled: false,
      isLiveClassConfigEnabled: false,
      isLatestUpdatesEnabled: false,
    });
    expect(standinCalls.crashReporter.argsOf('recordError')).toHaveLength(1);
  });

  it('clears a switch whose attribute is absent', async () => {
    serve([entry('kolventris', { isRaiseAQueryEnabled: true, queryUrl: 'https://help.example' })]);
    const service = new RemoteConfigService();
    await service.initializeConfig();
    expect(service.isRaiseAQueryEnabled).toBe(true);
    expect(service.queryUrl).toBe('https://help.example');
    // This switch starts as true, so undefined shows that an absent attribute overwrites the
    // default instead of leaving it.
    expect(service.isNotificationTabEnabled).toBeUndefined();
    expect(service.externalExamsDisplayName).toBeUndefined();
  });

  it('lets an observer redraw when a switch changes', async () => {
    serve([entry('kolventris', ALL_OFF)]);
    const service = new RemoteConfigService();
    const seen: (boolean | undefined)[] = [];
    // `autorun` runs once at once, which records the initial true; the false comes from the rerun
    // after the document is applied.
    const stop = autorun(() => seen.push(service.isLiveClassConfigEnabled));
    await service.initializeConfig();
    stop();
    expect(seen).toEqual([true, false]);
  });
});
