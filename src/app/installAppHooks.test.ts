import { appHooks } from '@/core/appHooks';
import { registry } from '@/core/state';
import { LandingController } from '@/modules/auth/controllers/LandingController';
import { DASHBOARD_LANDING_TAG } from '@/modules/dashboard/landingTag';

import { installAppHooks } from './installAppHooks';

beforeEach(() => {
  jest.spyOn(LandingController.prototype, 'onInit').mockImplementation(() => {});
  installAppHooks();
});
afterEach(() => registry.reset());

describe('the sign-in entry', () => {
  it.each([
    ['the landing page alone', [undefined], undefined],
    ['the dashboard alone', [DASHBOARD_LANDING_TAG], DASHBOARD_LANDING_TAG],
    ['both, the landing page still open', [DASHBOARD_LANDING_TAG, undefined], undefined],
  ])('with %s it is the landing controller registered there', (_name, tags, expected) => {
    const made = new Map(tags.map((tag) => [tag, registry.put(new LandingController(), tag)]));
    expect(appHooks.signInEntry()).toBe(made.get(expected));
  });

  it('is not made up when no page keeps one', () => {
    expect(() => appHooks.signInEntry()).toThrow(/not registered/);
  });
});
