/*
 * Pins how a flavor is read from its raw name and which portal, title and addresses `Env` derives
 * from it, along with the host rules and the primary colour. The current flavor and the build
 * settings are global, so they are put back after each test; a left-over override would change the
 * addresses the next test reads.
 */
import { overrideBuildSettings, resetBuildSettings } from './buildSettings';
import { DEFAULT_PRIMARY_COLOR, Env } from './Env';
import { Flavor, FLAVORS, flavorIndex, flavorText } from './Flavor';

afterEach(() => {
  Env.flavor = undefined;
  resetBuildSettings();
});

describe('Flavor', () => {
  // The index and the text form both depend on the member order, so inserting or moving a flavor
  // fails here.
  it('keeps the members in index order with the "Flavor.X" text form', () => {
    expect(FLAVORS.map((f) => [flavorIndex(f), flavorText(f)])).toEqual([
      [0, 'Flavor.QUORVANT_TEST_APP'],
      [1, 'Flavor.BRIVANAPP'],
      [2, 'Flavor.REDAZODIVOZ'],
      [3, 'Flavor.DEMO'],
      [4, 'Flavor.ZANTROVEL'],
    ]);
  });

  // Names match exactly, case included: "demo" and "Flavor.DEMO" both end at the test app, as does
  // any unknown name here.
  it.each([
    ['DEMO', Flavor.DEMO],
    ['ZANTROVEL', Flavor.ZANTROVEL],
    ['REDAZODIVOZ', Flavor.REDAZODIVOZ],
    ['demo', Flavor.QUORVANT_TEST_APP],
    ['Flavor.DEMO', Flavor.QUORVANT_TEST_APP],
    ['', Flavor.QUORVANT_TEST_APP],
    [undefined, Flavor.QUORVANT_TEST_APP],
  ])('reads the raw name %p as %s', (raw, flavor) => {
    // The cast only satisfies the type checker; undefined itself still reaches the call.
    expect(Env.fromRawValue(raw ?? (undefined as unknown as string))).toBe(flavor);
  });

  it('takes the raw name from the build settings by default', () => {
    overrideBuildSettings({ flavor: 'ZANTROVEL' });
    expect(Env.fromRawValue()).toBe(Flavor.ZANTROVEL);
    overrideBuildSettings({ flavor: 'NO_SUCH_APP' });
    expect(Env.fromRawValue()).toBe(Flavor.QUORVANT_TEST_APP);
  });
});

describe('Env per flavor', () => {
  // Neither portal nor title identifies a flavor: the first two rows share "quorvant" with
  // different hosts, and BRIVANAPP and REDAZODIVOZ share a title. The last row covers an unset
  // flavor.
  it.each([
    [Flavor.QUORVANT_TEST_APP, 'quorvant', 'Quorvant Test', 'https://test-api.quorvant.example'],
    [Flavor.BRIVANAPP, 'quorvant', 'Quorvant', 'https://api.quorvant.example'],
    [Flavor.REDAZODIVOZ, 'dravonel', 'Quorvant', 'https://api.dravonel.example'],
    [Flavor.DEMO, 'kolventris', 'Kolventris', 'https://api.kolventris.example'],
    [Flavor.ZANTROVEL, 'zantrovel', 'Zantrovel', 'https://api.zantrovel.example'],
    [undefined, 'dravonel', 'title', 'https://api.dravonel.example'],
  ])('%s: portal %s, title %s, host %s', (flavor, portal, title, host) => {
    Env.flavor = flavor;
    expect(Env.portalName).toBe(portal);
    expect(Env.title).toBe(title);
    expect(Env.webBaseURL).toBe(`${host}/pelvanta/`);
    expect(Env.baseURL).toBe(`${host}/pelvanta/api/v1`);
  });

  it('reads the host at each use, so a test can point a flavor at a loopback backend', () => {
    Env.flavor = Flavor.DEMO;
    overrideBuildSettings({ hosts: { HOST_KOLVENTRIS: 'http://127.0.0.1:4711' } });
    expect(Env.baseURL).toBe('http://127.0.0.1:4711/pelvanta/api/v1');
    // Another flavor's host is left as built.
    Env.flavor = Flavor.ZANTROVEL;
    expect(Env.baseURL).toBe('https://api.zantrovel.example/pelvanta/api/v1');
  });

  // The rows break one rule each: plain http to a host that is not loopback, a scheme other than
  // http or https, and a path after the host.
  it.each(['http://api.kolventris.example', 'ftp://127.0.0.1', 'https://api.kolventris.example/x'])(
    'refuses the host %s',
    (host) => {
      Env.flavor = Flavor.DEMO;
      overrideBuildSettings({ hosts: { HOST_KOLVENTRIS: host } });
      // The getter is read inside a function so that `expect` can catch what it throws; the
      // message must name the setting at fault.
      expect(() => Env.baseURL).toThrow(/HOST_KOLVENTRIS/);
    },
  );
});

describe('Env.primaryColor', () => {
  it('is opaque 0x008DE3 until set, then the colour set', () => {
    // The default is checked before the assignment below, since `afterEach` does not restore the
    // colour.
    expect(Env.primaryColor).toBe(DEFAULT_PRIMARY_COLOR);
    expect(DEFAULT_PRIMARY_COLOR).toBe(0xff008de3);
    Env.primaryColor = 0xff123456;
    expect(Env.primaryColor).toBe(0xff123456);
  });
});
