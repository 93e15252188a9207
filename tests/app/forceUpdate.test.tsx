import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overlay } from '@/core/overlay';
import { SessionStore } from '@/core/session';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { VersionRepository } from '@/data/repository/VersionRepository';
import * as urlLauncher from '@/platform/urlLauncher';
import { standinCalls } from '@/platform/standinCalls';
import { compareVersions, forceUpdate, versionParts } from '@/modules/forceUpdate/controllers/forceUpdate';
import { registerForceUpdatePrompt } from '@/modules/forceUpdate/views/forceUpdate';
import * as packageInfo from '@/platform/packageInfo';

import { setupBackend } from '@test/backend';

registerForceUpdatePrompt();

/**
 * The mocked getters read this flag at each access, so a case can switch platform after the
 * modules have loaded. Nothing resets it between cases: one that depends on the platform sets it
 * first.
 */
const platform = { android: false };
jest.mock('@/platform/env', () => ({
  get isAndroid() {
    return platform.android;
  },
  get isIOS() {
    return !platform.android;
  },
  isWeb: false,
  get platformCode() {
    return platform.android ? 2 : 3;
  },
}));

const backend = setupBackend();

function installed(buildNumber: string, version: string) {
  jest
    .spyOn(packageInfo, 'getPackageInfo')
    .mockResolvedValue({ packageName: 'app.student.demo', appName: 'Kolventris', version, buildNumber });
}

/**
 * The status counts only when the payload is undefined. With a payload the answer is a plain 200,
 * so latest({ version: 58 }, 503) still succeeds.
 */
function latest(payload: Record<string, unknown> | undefined, status = 200) {
  backend
    .standin()
    .override(
      'GET',
      '/app/android/version',
      payload
        ? { json: { code: 200, message: 'ok', payload } }
        : { status, json: { code: status, message: 'down' } },
    );
}

function setup() {
  // A run of its own: the check keeps one version answer per run's session.
  const app = new SessionStore();
  app.setInstituteProfile(
    InstituteProfileResponseDto.fromMap({ code: 200, institute: { institution_id: 4242 } }),
  );
  const events = registry.put(new WebEngageEvents(app));
  const host = { isUpdateChecked: false, versionRepository: new VersionRepository() };
  return { app, events, host };
}

const versionRequests = () => backend.standin().requests.filter((r) => r.path === '/app/android/version');

// Sheets left open would break the next case's count, and the package info spy would keep
// answering with the old build.
afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

describe('the forced-update check', () => {
  // The last column says whether a prompt is due. Android compares build numbers, 57 against 58;
  // iOS compares version names, so its build '7' decides nothing. In 1.9.9 against 1.10.0 the
  // second parts settle it, 9 < 10, where a plain text comparison would call 1.9.9 the newer.
  test.each<[string, boolean, [build: string, version: string], Record<string, unknown>, boolean]>([
    ['Android 57 < 58, forced', true, ['57', '1.0.0'], { version: 58, is_force_update: 1 }, true],
    ['Android 57 < 58, not forced', true, ['57', '1.0.0'], { version: 58, is_force_update: 0 }, false],
    ['Android 58 = 58', true, ['58', '1.0.0'], { version: 58, is_force_update: 1 }, false],
    [
      'iOS 1.9.9 < 1.10.0, forced',
      false,
      ['7', '1.9.9'],
      { ios_version_name: '1.10.0', ios_is_force_update: 1 },
      true,
    ],
    // Part by part: 2.0 is newer than 1.9.9.
    ['iOS 2.0 > 1.9.9', false, ['7', '2.0'], { ios_version_name: '1.9.9', ios_is_force_update: 1 }, false],
  ])('%s', async (_name, android, [build, version], payload, prompts) => {
    platform.android = android;
    installed(build, version);
    latest(payload);
    const { app, events, host } = setup();
    await forceUpdate(host, app, events);
    expect(overlay.sheets.length > 0).toBe(prompts);
    expect(app.isUpdateSheetShown).toBe(prompts);
    // The host is marked as checked whether or not a prompt opened.
    expect(host.isUpdateChecked).toBe(true);
  });

  test('a build number that is not a whole number fails the check, which runs again next time', async () => {
    platform.android = true;
    installed('1.0.3', '1.0.3');
    latest({ version: 58, is_force_update: 1 });
    const { app, events, host } = setup();
    await forceUpdate(host, app, events);
    // The flag staying false is what lets the same host run the check again.
    expect(host.isUpdateChecked).toBe(false);
    expect(overlay.sheets).toHaveLength(0);
  });

  test('a failed version call counts as checked, with nothing due; no second request', async () => {
    platform.android = true;
    installed('57', '1.0.0');
    latest(undefined, 503);
    const { app, events, host } = setup();
    await forceUpdate(host, app, events);
    // Same host as before: its flag is already set, so the failed call is not repeated. A
    // different host would ask again, as the next table shows.
    await forceUpdate(host, app, events);
    expect(host.isUpdateChecked).toBe(true);
    expect(versionRequests()).toHaveLength(1);
  });

  // The number is the total of requests after the third check: 1 when the first answer is reused,
  // 2 when the failure is followed by a new call.
  test.each([
    ['an answer serves every later check of the run', { version: 58, is_force_update: 0 }, 1],
    ['a failed call is asked again by a later check', undefined, 2],
  ])('two pages checking side by side send one version request; %s', async (_, payload, requests) => {
    platform.android = true;
    installed('57', '1.0.0');
    latest(payload, 503);
    const { app, events, host } = setup();
    const other = { isUpdateChecked: false, versionRepository: new VersionRepository() };
    // Both checks start before either has an answer. The hosts have separate repository objects
    // and share only the session and the events.
    await Promise.all([forceUpdate(host, app, events), forceUpdate(other, app, events)]);
    expect(versionRequests()).toHaveLength(1);
    expect([host.isUpdateChecked, other.isUpdateChecked]).toEqual([true, true]);

    // A fresh host, so an already set flag cannot be the reason for a missing request.
    const later = { isUpdateChecked: false, versionRepository: new VersionRepository() };
    await forceUpdate(later, app, events);
    expect(versionRequests()).toHaveLength(requests);
  });

  test('a 200 reporting a failure opens no prompt, even beside a forcing payload', async () => {
    platform.android = true;
    installed('57', '1.0.0');
    // Set directly because latest() pairs a payload only with code 200, and here the body's code
    // must disagree with the HTTP status.
    backend.standin().override('GET', '/app/android/version', {
      json: { code: 500, message: 'down', payload: { version: 58, is_force_update: 1 } },
    });
    const { app, events, host } = setup();
    await forceUpdate(host, app, events);
    expect(overlay.sheets).toHaveLength(0);
    expect(app.isUpdateSheetShown).toBe(false);
  });

  test('a signed-in student is not asked: no request', async () => {
    Storage.apiKey = 'signed-in';
    const { app, events, host } = setup();
    await forceUpdate(host, app, events);
    expect(versionRequests()).toHaveLength(0);
  });

  test('one prompt per run, and "UPDATE NOW" sends its event with the build number, the prompt staying', async () => {
    platform.android = true;
    installed('57', '1.0.0');
    latest({ version: 58, is_force_update: 1 });
    const { app, events, host } = setup();
    await forceUpdate(host, app, events);
    // The second host is unchecked, so its own flag cannot hold back a second sheet; the shared
    // session has to.
    await forceUpdate({ isUpdateChecked: false, versionRepository: new VersionRepository() }, app, events);
    expect(overlay.sheets).toHaveLength(1);
    const [sheet] = overlay.sheets;
    if (!sheet) throw new Error('no sheet is open');
    expect(sheet.dismissible).toBe(false);

    const opened = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await render(<>{sheet.render(() => {})}</>);
    expect(screen.getByRole('image', { name: 'App update: a phone with an up arrow' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('force-update-now'));
    expect(opened).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app.student.demo',
      'external',
    );
    // The event may be recorded after the press has returned, so this polls; until then the
    // optional chaining yields undefined instead of throwing.
    await waitFor(() =>
      expect(standinCalls.engage.argsOf('trackEvent').at(-1)?.[0]).toBe('Force Update Clicked'),
    );
    const [name, attributes] = standinCalls.engage.argsOf('trackEvent').slice(-1)[0] as [
      string,
      Record<string, unknown>,
    ];
    expect(name).toBe('Force Update Clicked');
    // The attribute carries the build number as a string, not the version name '1.0.0'.
    expect(attributes.app_version).toBe('57');
    expect(overlay.sheets).toHaveLength(1);
  });
});

test.each([
  ['1.10.0', '1.9.3', 1],
  ['2.0', '1.99', 1],
  ['1.0', '1.0.0', 0],
  ['1.2', '1.10', -1],
])('compareVersions(%s, %s) has the sign of %p', (a, b, sign) => {
  // Only the sign is compared, so the size of the result is free. The 1.0 and 1.0.0 row requires a
  // missing part to count as zero.
  expect(Math.sign(compareVersions(versionParts(a)!, versionParts(b)!))).toBe(sign);
});
