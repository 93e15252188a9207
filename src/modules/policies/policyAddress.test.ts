/*
 * Checks which address a policy page gets for a given build flavor and institute profile. Each
 * case sets the global flavor, registers an app controller with or without an institute, and
 * compares the built address. The last test swaps the default portal through the build settings.
 */
import { AppController } from '@/app/AppController';
import { overrideBuildSettings, resetBuildSettings } from '@/core/env/buildSettings';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { registry } from '@/core/state';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { DEFAULT_PORTAL_SETTING, policyAddress } from './policyAddress';

/**
 * The two paths differ on purpose: the expected address then shows which path was chosen as well
 * as which host.
 */
const TERMS = { portalPath: '/terms-and-conditions', defaultPath: '/terms-condition' };

/**
 * With undefined the controller is registered but gets no profile, which is the state before the
 * institute has loaded.
 */
function withInstitute(institute: Record<string, unknown> | undefined): void {
  // Stubbed so that registering the controller runs none of its own startup work.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  if (institute) {
    app.setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, institute }));
  }
}

// The registry, build settings and flavor are shared by the whole module, so a value left behind
// would leak into the next case.
afterEach(() => {
  registry.reset();
  resetBuildSettings();
  Env.flavor = undefined;
  jest.restoreAllMocks();
});

describe('policyAddress', () => {
  test.each([
    [
      'the institute’s portal',
      Flavor.DEMO,
      { portal_link: 'https://learn.example.org' },
      'https://learn.example.org/terms-and-conditions',
    ],
    [
      'a portal link ending in "/"',
      Flavor.DEMO,
      { portal_link: 'https://learn.example.org/' },
      'https://learn.example.org/terms-and-conditions',
    ],
    ['no portal link', Flavor.DEMO, {}, 'https://www.quorvant.example/terms-condition'],
    [
      'an empty portal link',
      Flavor.DEMO,
      { portal_link: '' },
      'https://www.quorvant.example/terms-condition',
    ],
    ['no institute profile yet', Flavor.DEMO, undefined, 'https://www.quorvant.example/terms-condition'],
    [
      'a platform flavor, whatever the link',
      Flavor.BRIVANAPP,
      { portal_link: 'https://learn.example.org' },
      'https://www.quorvant.example/terms-condition',
    ],
    [
      'the other platform flavor',
      Flavor.REDAZODIVOZ,
      { portal_link: 'https://learn.example.org' },
      'https://www.quorvant.example/terms-condition',
    ],
  ])('%s', (_name, flavor, institute, address) => {
    Env.flavor = flavor;
    withInstitute(institute);
    expect(policyAddress(TERMS)).toBe(address);
  });

  test('the default portal is a build setting, held to the hosts’ TLS rule', () => {
    Env.flavor = Flavor.DEMO;
    withInstitute({});
    overrideBuildSettings({ hosts: { [DEFAULT_PORTAL_SETTING]: 'https://policies.example.net' } });
    expect(policyAddress(TERMS)).toBe('https://policies.example.net/terms-condition');
    // The override itself is accepted; the host is validated only when an address is built, so the
    // throw comes from the call below and names the setting.
    overrideBuildSettings({ hosts: { [DEFAULT_PORTAL_SETTING]: 'http://policies.example.net' } });
    expect(() => policyAddress(TERMS)).toThrow(/HOST_DEFAULT_PORTAL/);
  });
});
