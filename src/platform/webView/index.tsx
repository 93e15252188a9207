import React, { forwardRef, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

interface Steps {
  goBack(): void;
}

// The package's default type parameter collapses its props to never; the props are these.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<Steps> }>;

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
      scriptsEnabled = true,
      zoomEnabled = false,
      scriptsOpenWindows = true,
      onOpenWindow,
      wideViewport = true,
      mediaNeedsUserAction,
      inlineMedia = true,
      mediaExtras = false,
      testID,
    },
    ref,
  ) {
    const view = useRef<Steps>(null);
    useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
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
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={() => onLoadEnd?.()}
        onError={(e) => onLoadError?.(e.nativeEvent.description)}
        onHttpError={(e) => onLoadError?.(`HTTP ${e.nativeEvent.statusCode}`)}
        onNavigationStateChange={(state) => onAddressChange(state.url)}
        onShouldStartLoadWithRequest={(request) => (shouldLoad ? shouldLoad(request.url) : true)}
      />
    );
  },
);
