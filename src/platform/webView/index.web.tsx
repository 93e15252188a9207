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

/** The frame's document when it is on this app's origin; null for another origin. */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

// Without scripts the frame is sandboxed: its own scripts never run; this app may still read it
// (same origin), and links with a target may open a window outside the frame.
const NO_SCRIPTS = 'allow-same-origin allow-forms';
const WINDOWS = ' allow-popups allow-popups-to-escape-sandbox';

/**
 * A frame in the page. Only pages of this app's own origin can be followed from outside the
 * frame, so the browser build reports addresses on that origin and nothing else; on those pages
 * the links the page follows are put to `shouldLoad` and `onOpenWindow` first.
 */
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
      scriptsOpenWindows = true,
      onOpenWindow,
      mediaNeedsUserAction,
      title,
      testID,
    },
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
    // The latest handlers, for the listener a loaded page keeps.
    const handlers = useRef({ shouldLoad, onOpenWindow });
    handlers.current = { shouldLoad, onOpenWindow };

    const guardLinks = (doc: Document) => {
      doc.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          const address = link.href;
          const { shouldLoad: allow, onOpenWindow: openWindow } = handlers.current;
          const target = link.target.toLowerCase();
          if (openWindow && target !== '' && target !== '_self') {
            event.preventDefault();
            openWindow(address);
          } else if (allow && !allow(address)) {
            event.preventDefault();
          }
        },
        true,
      );
    };

    const sandbox = scriptsEnabled ? undefined : NO_SCRIPTS + (scriptsOpenWindows ? WINDOWS : '');
    return (
      <iframe
        ref={frame}
        src={uri}
        data-testid={testID}
        title={title ?? 'Sign-on'}
        sandbox={sandbox}
        allow={mediaNeedsUserAction ? undefined : 'autoplay'}
        style={{ width, height, border: 0 }}
        onError={() => onLoadError?.('the frame did not load')}
        onLoad={() => {
          onLoadEnd?.();
          const doc = frameDocument(frame.current);
          if (doc) guardLinks(doc);
          const address = frameAddress(frame.current);
          if (address && address !== 'about:blank') onAddressChange(address);
        }}
      />
    );
  },
);
