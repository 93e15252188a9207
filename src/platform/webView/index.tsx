import React, { forwardRef, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { NavigationWatch } from './navigation';
import { channelNames, originOf, type EmbeddedWebViewHandle, type EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

interface Steps {
  goBack(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
}

// The package's default type parameter collapses its props to never; the props are these.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<Steps> }>;

/** The channel objects, put into each page before its own scripts run, over the one message bridge. */
function channelScript(names: string[]): string | undefined {
  if (names.length === 0) return undefined;
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = { postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
    } };
  });
})();
true;`;
}

/** A bridge message as the channel objects send it, or undefined. */
function envelopeOf(data: string): { channel: string; message: string } | undefined {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return undefined;
    const { channel, message } = value as Record<string, unknown>;
    return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : undefined;
  } catch {
    return undefined;
  }
}

/** The platform web view; the platform's own certificate checks stay in force. */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(
    {
      uri,
      width,
      height,
      onAddressChange,
      onLoadStart,
      onLoadEnd,
      onLoadError,
      shouldLoad,
      onNavigate,
      scriptsEnabled = true,
      zoomEnabled = false,
      scriptsOpenWindows = true,
      onOpenWindow,
      wideViewport = true,
      mediaNeedsUserAction,
      inlineMedia = true,
      mediaExtras = false,
      channels,
      channelOrigins = [],
      testID,
    },
    ref,
  ) {
    const view = useRef<Steps>(null);
    const address = useRef(uri);
    const allowed = (url: string | undefined) => {
      const origin = originOf(url);
      return origin !== undefined && channelOrigins.includes(origin);
    };
    const allowedRef = useRef(allowed);
    allowedRef.current = allowed;
    const navigationHandlers = useRef({ shouldLoad, onNavigate });
    navigationHandlers.current = { shouldLoad, onNavigate };
    const watch = useRef<NavigationWatch | null>(null);
    watch.current ??= new NavigationWatch(() => navigationHandlers.current);
    useImperativeHandle(
      ref,
      () => ({
        goBack: () => view.current?.goBack(),
        runScript: (source) => {
          if (allowedRef.current(address.current)) view.current?.injectJavaScript(`${source};\ntrue;`);
        },
        clearCache: () => view.current?.clearCache?.(true),
      }),
      [],
    );
    const names = channelNames(channels);
    const onMessage = (event: WebViewMessageEvent) => {
      if (!allowed(event.nativeEvent.url)) return;
      const envelope = envelopeOf(event.nativeEvent.data);
      if (!envelope || !names.includes(envelope.channel)) return;
      channels?.[envelope.channel]?.(envelope.message);
    };
    return (
      <NativeWebView
        ref={view}
        testID={testID}
        source={{ uri }}
        style={{ width, height }}
        javaScriptEnabled={scriptsEnabled}
        javaScriptCanOpenWindowsAutomatically={scriptsOpenWindows}
        setSupportMultipleWindows={onOpenWindow !== undefined}
        onOpenWindow={onOpenWindow ? (e) => onOpenWindow(e.nativeEvent.targetUrl) : undefined}
        mediaPlaybackRequiresUserAction={mediaNeedsUserAction ?? false}
        allowsInlineMediaPlayback={inlineMedia}
        allowsAirPlayForMediaPlayback={mediaExtras}
        allowsLinkPreview={mediaExtras}
        useWebView2
        setBuiltInZoomControls={zoomEnabled}
        setDisplayZoomControls={false}
        scalesPageToFit={wideViewport}
        injectedJavaScriptBeforeContentLoaded={channelScript(names)}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onMessage={names.length > 0 ? onMessage : undefined}
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={(e?: { nativeEvent?: { url?: string } }) => {
          watch.current?.loaded(e?.nativeEvent?.url ?? null);
          onLoadEnd?.();
        }}
        onError={(e) => onLoadError?.(e.nativeEvent.description)}
        onHttpError={(e) => onLoadError?.(`HTTP ${e.nativeEvent.statusCode}`)}
        onNavigationStateChange={(state) => {
          address.current = state.url;
          onAddressChange(state.url);
        }}
        onShouldStartLoadWithRequest={(request) =>
          watch.current?.request(request.url, request.isTopFrame !== false) ?? true
        }
      />
    );
  },
);
