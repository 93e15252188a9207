import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/webView';

// The native view keeps the props the port gave it and the scripts it was asked to run.
type Shown = Record<string, unknown>;
let mockShown: Shown = {};
const mockInjected: string[] = [];
const mockClearCache = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Shown, ref: unknown) {
    mockShown = props;
    React.useImperativeHandle(ref, () => ({
      goBack: () => {},
      injectJavaScript: (s: string) => mockInjected.push(s),
      clearCache: mockClearCache,
    }));
    return React.createElement(View);
  });
  return { WebView, default: WebView };
});

const OWN = 'https://kolventris-api.example';

async function shown(channels: Record<string, (m: string) => void>) {
  const ref = createRef<EmbeddedWebViewHandle>();
  await render(
    <EmbeddedWebView
      ref={ref}
      uri={`${OWN}/pelvanta/page`}
      width={390}
      height={700}
      onAddressChange={() => {}}
      channels={channels}
      channelOrigins={[OWN]}
    />,
  );
  const post = (url: string, data: string) =>
    (mockShown.onMessage as (e: unknown) => void)({ nativeEvent: { url, data } });
  const navigate = (url: string) =>
    act(() => (mockShown.onNavigationStateChange as (s: { url: string }) => void)({ url }));
  return { handle: ref.current!, post, navigate };
}

beforeEach(() => {
  mockInjected.length = 0;
});

describe('the native web view channels', () => {
  test('the channel objects go into each page before its scripts, for plain names only', async () => {
    await shown({ openZoomMeeting: () => {}, 'bad name': () => {} });
    const script = mockShown.injectedJavaScriptBeforeContentLoaded as string;
    expect(script).toContain('["openZoomMeeting"]');
    expect(script).not.toContain('bad name');
  });

  test.each([
    ['a message of the own origin', `${OWN}/pelvanta/page`, { channel: 'logOut', message: 'bye' }, ['bye']],
    ['another origin', 'https://elsewhere.example/x', { channel: 'logOut', message: 'bye' }, []],
    ['an unknown channel', `${OWN}/p`, { channel: 'other', message: 'bye' }, []],
    ['a message that is not text', `${OWN}/p`, { channel: 'logOut', message: 5 }, []],
    ['a page of another scheme', 'http://kolventris-api.example/p', { channel: 'logOut', message: 'x' }, []],
  ])('%s', async (_name, url, envelope, received) => {
    const got: string[] = [];
    const { post } = await shown({ logOut: (m) => got.push(m) });
    post(url, JSON.stringify(envelope));
    post(url, 'not json');
    expect(got).toEqual(received);
  });

  test('scripts run only while the page is on the own origin; the cache is cleared on request', async () => {
    const { handle, navigate } = await shown({});
    handle.runScript('hideLoadersForcefully()');
    await navigate('https://elsewhere.example/');
    handle.runScript('steal()');
    await navigate(`${OWN}/pelvanta/next`);
    handle.runScript('again()');
    expect(mockInjected).toEqual(['hideLoadersForcefully();\ntrue;', 'again();\ntrue;']);
    handle.clearCache();
    expect(mockClearCache).toHaveBeenCalledWith(true);
  });
});
