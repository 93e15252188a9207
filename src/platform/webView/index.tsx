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
    { uri, width, height, onAddressChange, onLoadStart, onLoadEnd, shouldLoad, mediaNeedsUserAction, testID },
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
        javaScriptCanOpenWindowsAutomatically
        mediaPlaybackRequiresUserAction={mediaNeedsUserAction ?? false}
        allowsInlineMediaPlayback
        useWebView2
        setBuiltInZoomControls={false}
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={() => onLoadEnd?.()}
        onNavigationStateChange={(state) => onAddressChange(state.url)}
        onShouldStartLoadWithRequest={(request) => (shouldLoad ? shouldLoad(request.url) : true)}
      />
    );
  },
);
