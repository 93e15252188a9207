import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * A stand-in for the native web view in page tests: it draws a plain view and keeps the props it
 * was last drawn with, so a test can read the address and play the view's events. Install it with
 * `jest.mock('react-native-webview', () => jest.requireActual('@/platform/webView/testing/webViewProbe').webViewModule())`.
 */
export type ShownWebView = Record<string, unknown> & { source: { uri: string } };

let shown: ShownWebView | undefined;

export function webViewModule() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, _ref: unknown) {
    shown = props as ShownWebView;
    return React.createElement(View, { testID: props.testID as string | undefined });
  });
  return { WebView, default: WebView };
}

/** The props of the web view drawn last; undefined before any. */
export const shownWebView = (): ShownWebView | undefined => shown;

export function forgetShownWebView(): void {
  shown = undefined;
}

/** Plays one of the view's events (`onLoadEnd`, `onMessage`…) with its native event. */
export const callWebView = (name: string, nativeEvent: Record<string, unknown> = {}) =>
  act(async () => (shown![name] as (e: unknown) => void)({ nativeEvent }));

/** A channel message as the page's channel objects send it over the bridge. */
export const postFromPage = (channel: string, message: string, url = shown!.source.uri) =>
  callWebView('onMessage', { url, data: JSON.stringify({ channel, message }) });

let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];

/** Keeps the system-back handlers pages add, for `pressSystemBack`; call in `beforeEach`. */
export function captureBackHandlers(): void {
  backHandlers = [];
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    backHandlers.push(handler);
    return add(name, handler);
  });
}

/** The system back: the newest handler first, until one takes it. */
export const pressSystemBack = () =>
  act(async () => {
    [...backHandlers].reverse().some((h) => h({} as Parameters<typeof h>[0]));
  });
