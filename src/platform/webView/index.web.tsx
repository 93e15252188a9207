import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

/** The address a frame shows; null when the browser hides it (another origin). */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * A frame in the page. Only pages of this app's own origin can be followed from outside the
 * frame, so the browser build reports addresses on that origin and nothing else.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(
    { uri, width, height, onAddressChange, onLoadStart, onLoadEnd, title, testID },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement>(null);
    useImperativeHandle(
      ref,
      () => ({
        goBack: () => {
          try {
            frame.current?.contentWindow?.history.back();
          } catch {
            // A page of another origin keeps its history to itself.
          }
        },
      }),
      [],
    );
    // The frame reports no start of its own; its first load starts with it.
    const startRef = useRef(onLoadStart);
    useEffect(() => startRef.current?.(), []);
    return (
      <iframe
        ref={frame}
        src={uri}
        data-testid={testID}
        title={title ?? 'Sign-on'}
        style={{ width, height, border: 0 }}
        onLoad={() => {
          onLoadEnd?.();
          const address = frameAddress(frame.current);
          if (address && address !== 'about:blank') onAddressChange(address);
        }}
      />
    );
  },
);
