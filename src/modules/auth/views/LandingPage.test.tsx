/*
 * Checks what the landing page offers for a given app flavour and institute profile, and which
 * tracking events it sends. Every test sets the flavour and the profile first, then runs the
 * page's binding, then renders. The events are read from a shared record of calls, which has to be
 * emptied between tests.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { standinCalls } from '@/platform/standinCalls';

import { LandingBinding } from '../bindings/LandingBinding';
import { LandingPage } from './LandingPage';

import { setupOfflineBackend } from '@test/backend';

/**
 * The flavour is a global that the cleanup does not put back, so each test must come through here
 * before it renders.
 */
function withInstitute(flavor: Flavor, institute: Record<string, unknown>) {
  Env.flavor = flavor;
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  const app = registry.put(new AppController());
  app.setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute }));
}

// The page asks whether the app must be updated; what it is told is not looked at here.
setupOfflineBackend();

beforeEach(async () => {
  await Storage.init();
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  // Calls left over from one test would otherwise appear in the exact event lists of the next.
  standinCalls.reset();
  Storage.apiKey = undefined;
});

describe('LandingPage', () => {
  // Each row gives a flavour, the institute's raw settings and what must be visible. Left out
  // settings matter too: explore is expected wherever its switch is missing and disappears only at
  // 0, while the row without the sign-up switch expects no sign-up.
  test.each([
    [
      'DEMO, sign-up on, no single sign-on',
      Flavor.DEMO,
      { enable_signup_mobile: 1 },
      { signup: true, explore: true, tagline: false },
    ],
    [
      'DEMO, sign-up on with single sign-on',
      Flavor.DEMO,
      { enable_signup_mobile: 1, is_sso_enabled: 1 },
      { signup: false, explore: true, tagline: false },
    ],
    [
      'DEMO, explore switched off',
      Flavor.DEMO,
      { show_explore_courses_before_signup: 0 },
      { signup: false, explore: false, tagline: false },
    ],
    [
      'BRIVANAPP never offers sign-up',
      Flavor.BRIVANAPP,
      { enable_signup_mobile: 1 },
      { signup: false, explore: true, tagline: true },
    ],
    [
      'REDAZODIVOZ never offers sign-up',
      Flavor.REDAZODIVOZ,
      { enable_signup_mobile: 1 },
      { signup: false, explore: true, tagline: true },
    ],
  ])('%s', async (_name, flavor, institute, shown) => {
    withInstitute(flavor, institute);
    new LandingBinding().dependencies();
    await render(<LandingPage />);
    expect(screen.getByTestId('landing-login')).toBeTruthy();
    // queryBy returns null where getBy would throw, so one line can check presence or absence,
    // whichever the row asks for.
    expect(screen.queryByTestId('landing-signup') !== null).toBe(shown.signup);
    expect(screen.queryByTestId('landing-explore') !== null).toBe(shown.explore);
    expect(screen.queryByText('“Build your Online Academy!”') !== null).toBe(shown.tagline);
  });

  test('building the page sends "Slider End" then "Screen Landing Start"', async () => {
    withInstitute(Flavor.DEMO, { institution_id: 7 });
    new LandingBinding().dependencies();
    await render(<LandingPage />);
    // The first argument of each recorded call is the event's name. The comparison fails on a
    // changed order as well as on an extra event.
    const names = standinCalls.engage.argsOf('trackEvent').map((args) => args[0]);
    expect(names).toEqual(['Slider End', 'Screen Landing Start']);
  });

  test('drawn out of view it waits with its events until it comes into view', async () => {
    withInstitute(Flavor.DEMO, { institution_id: 7 });
    new LandingBinding().dependencies();
    const view = await render(<LandingPage inView={false} />);
    // Nothing may be sent while the page is mounted but out of view.
    expect(standinCalls.engage.argsOf('trackEvent')).toEqual([]);
    // The same mounted page gets the new inView value, so this covers the change itself and not a
    // second mount. The exact list below also shows that each event is sent once.
    await view.rerender(<LandingPage inView />);
    const names = standinCalls.engage.argsOf('trackEvent').map((args) => args[0]);
    expect(names).toEqual(['Slider End', 'Screen Landing Start']);
  });
});
