/*
 * Follows a host built as the page-origin marker from the app config through `getBuildSettings` to
 * `Env.baseURL`. The origin comes from a mock, and the config's `extra` is swapped in place, which
 * works because the settings are read afresh on every call.
 */
import Constants from 'expo-constants';

import { getBuildSettings } from './buildSettings';
import { Env } from './Env';
import { Flavor } from './Flavor';
import { PAGE_ORIGIN, resolveHosts } from './flavorTable';
import { pageOrigin } from './pageOrigin';

jest.mock('./pageOrigin', () => ({ pageOrigin: jest.fn() }));

const served = jest.mocked(pageOrigin);
const config = Constants.expoConfig as { extra?: Record<string, unknown> };
/**
 * Kept by reference so that `afterEach` can put the same object back.
 */
const builtExtra = config.extra;

afterEach(() => {
  config.extra = builtExtra;
  Env.flavor = undefined;
});

describe('a host built as the page origin', () => {
  beforeEach(() => {
    config.extra = { flavor: 'DEMO', hosts: { HOST_KOLVENTRIS: PAGE_ORIGIN, HOST_VIDEO_EMBED: PAGE_ORIGIN } };
  });

  it('is the origin the page was served from, for every host built so', () => {
    served.mockReturnValue('http://127.0.0.1:41234');
    Env.flavor = Flavor.DEMO;
    expect(Env.baseURL).toBe('http://127.0.0.1:41234/pelvanta/api/v1');
    expect(getBuildSettings().hosts.HOST_VIDEO_EMBED).toBe('http://127.0.0.1:41234');
  });

  it('is refused, naming the setting, where there is no page', () => {
    served.mockReturnValue(undefined);
    Env.flavor = Flavor.DEMO;
    // The marker stays in `hosts`, and `new URL('page-origin')` fails in `validateHost`, whose
    // message begins with the setting.
    expect(() => Env.baseURL).toThrow(/HOST_KOLVENTRIS/);
  });

  it('passes the build-time check while other values are still validated', () => {
    const hosts = resolveHosts({ HOST_KOLVENTRIS: PAGE_ORIGIN, HOST_QUORVANT: 'http://127.0.0.1:9' });
    expect(hosts.HOST_KOLVENTRIS).toBe(PAGE_ORIGIN);
    expect(() => resolveHosts({ HOST_QUORVANT: 'http://api.example.org' })).toThrow(/HOST_QUORVANT/);
  });
});
