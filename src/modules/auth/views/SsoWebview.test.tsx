/*
 * Checks how single sign-on begins: the start address built from the institute's site, the choice
 * between login page and sheet, and which links the embedded view may follow. The native web view
 * is replaced by a component that draws nothing and records its props, so the tests can call its
 * load filter directly. Registry, overlay and spies are shared, and are reset after each test.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import type { EmbeddedWebViewProps } from '@/platform/webView';
import { urlLauncher } from '@/platform/urlLauncher';

import { LandingController } from '../controllers/LandingController';
import { SsoWebview } from './SsoWebview';
import { isStartAddress, ssoStartAddress } from './SsoWebviewAddress';
import { registerSsoSheet } from './ssoSheetView';

// The landing page registers the sign-on sheet.
registerSsoSheet();

/**
 * Holds the props of the latest render of the mocked view; the link test reads them after
 * rendering.
 */
let shown: EmbeddedWebViewProps | undefined;
// Jest moves this call above the imports, so React is fetched inside the factory instead of taken
// from the import.
jest.mock('@/platform/webView', () => ({
  EmbeddedWebView: jest.requireActual('react').forwardRef((props: EmbeddedWebViewProps) => {
    shown = props;
    return null;
  }),
}));

const CLIENT = 'https://sso.institute.example/login';

function withInstitute(institute: Record<string, unknown>): void {
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry
    .put(new AppController())
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, message: 'ok', institute }));
}

afterEach(() => {
  registry.reset();
  // An open sheet would otherwise still be counted in the next test.
  overlay.reset();
  jest.restoreAllMocks();
});

describe('single sign-on start', () => {
  // The site's whole address, query included, is encoded as redirect_url. It is joined with "?"
  // when the address has no query and with "&" when it has one, as with ?tenant=a&b=c. A
  // javascript: address gives null.
  test.each([
    [CLIENT, `${CLIENT}?redirect_url=${encodeURIComponent(CLIENT)}`],
    [
      `${CLIENT}?tenant=a&b=c`,
      `${CLIENT}?tenant=a&b=c&redirect_url=${encodeURIComponent(`${CLIENT}?tenant=a&b=c`)}`,
    ],
    ['', null],
    ['javascript:alert(1)', null],
  ])('%s starts at %s', (client, start) => {
    expect(ssoStartAddress(client)).toBe(start);
  });

  test('the start page is recognised with or without percent-encoding', () => {
    const start = ssoStartAddress(CLIENT)!;
    // Here redirect_url is left unencoded, unlike in the built address, and must still match;
    // another path on the same host must not.
    expect(isStartAddress(`${CLIENT}?redirect_url=${CLIENT}`, start)).toBe(true);
    expect(isStartAddress(`${CLIENT}/next`, start)).toBe(false);
  });

  test.each([
    ['single sign-on off opens the login page', {}, 'login'],
    ['single sign-on on opens the site in a sheet', { is_sso_enabled: 1, sso_client_url: CLIENT }, 'sheet'],
  ])('%s', async (_name, institute, outcome) => {
    withInstitute(institute);
    // Stubbed because no navigation container is mounted; the call alone shows the outcome.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    new LandingController().loginPressed();
    if (outcome === 'login') {
      expect(push).toHaveBeenCalledWith('/login', { uId: '' });
      expect(overlay.sheets).toHaveLength(0);
    } else {
      // The sheet's page is fetched as the sheet opens.
      await waitFor(() => expect(overlay.sheets).toHaveLength(1));
      expect(push).not.toHaveBeenCalled();
    }
  });

  test('the view loads the site; its links elsewhere open outside the app', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await render(<SsoWebview clientUrl={CLIENT} />);
    const view = shown!;
    expect(view.uri).toBe(ssoStartAddress(CLIENT));
    // The filter both answers and acts: the site's own pages load in the view, while an https link
    // to another host is refused and handed to the external launcher.
    expect(view.shouldLoad!(`${CLIENT}/step-2`)).toBe(true);
    expect(view.shouldLoad!('https://elsewhere.example/help')).toBe(false);
    expect(launch).toHaveBeenCalledWith('https://elsewhere.example/help', 'external');
    expect(view.shouldLoad!('intent://x')).toBe(false);
    // Still one call, from the help link: the intent: address was refused without being launched.
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
