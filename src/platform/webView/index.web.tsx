import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { NavigationWatch } from './navigation';
import { channelNames, originOf, type EmbeddedWebViewHandle, type EmbeddedWebViewProps } from './types';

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

/** Marks the messages the channel objects post to this app. */
const CHANNEL_MARK = 'embeddedWebViewChannel';

type ScriptWindow = Window & { eval(source: string): unknown };

/** The frame's window when its page is on one of `origins` (and so on this app's origin too). */
function allowedWindow(frame: HTMLIFrameElement | null, origins: readonly string[]): ScriptWindow | null {
  const doc = frameDocument(frame);
  const origin = originOf(frameAddress(frame) ?? undefined);
  if (!doc || origin === undefined || !origins.includes(origin)) return null;
  return (frame?.contentWindow as ScriptWindow | null) ?? null;
}

/** The channel objects, made in the page's own window; they post to this app's window alone. */
function channelScript(names: string[], appOrigin: string): string {
  return `${JSON.stringify(names)}.forEach(function (name) {
  window[name] = { postMessage: function (message) {
    window.parent.postMessage({ ${CHANNEL_MARK}: true, channel: name, message: String(message) }, ${JSON.stringify(appOrigin)});
  } };
});`;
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
      onNavigate,
      scriptsEnabled = true,
      scriptsOpenWindows = true,
      onOpenWindow,
      mediaNeedsUserAction,
      channels,
      channelOrigins = [],
      title,
      testID,
    },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement>(null);
    const origins = useRef(channelOrigins);
    origins.current = channelOrigins;
    const handlersByName = useRef(channels);
    handlersByName.current = channels;
    const names = channelNames(channels).join(',');

    // Channel messages count only from this frame's window, while it shows an allowed origin.
    useEffect(() => {
      if (names === '') return undefined;
      const listen = (event: MessageEvent) => {
        const win = frame.current?.contentWindow;
        if (!win || event.source !== win || !origins.current.includes(event.origin)) return;
        const data = event.data as Record<string, unknown> | null;
        if (typeof data !== 'object' || data === null || data[CHANNEL_MARK] !== true) return;
        const { channel, message } = data;
        if (typeof channel !== 'string' || typeof message !== 'string') return;
        if (!names.split(',').includes(channel)) return;
        handlersByName.current?.[channel]?.(message);
      };
      window.addEventListener('message', listen);
      return () => window.removeEventListener('message', listen);
    }, [names]);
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
        runScript: (source) => {
          try {
            allowedWindow(frame.current, origins.current)?.eval(source);
          } catch {
            // A failing script is the page's own.
          }
        },
        // The browser keeps its own cache; the frame cannot clear it.
        clearCache: () => {},
      }),
      [],
    );
    // The frame reports no start of its own; its first load starts with it.
    const startRef = useRef(onLoadStart);
    useEffect(() => startRef.current?.(), []);
    // The latest handlers, for the listener a loaded page keeps.
    const handlers = useRef({ shouldLoad, onNavigate, onOpenWindow });
    handlers.current = { shouldLoad, onNavigate, onOpenWindow };
    const watch = useRef<NavigationWatch | null>(null);
    watch.current ??= new NavigationWatch(() => handlers.current);

    const guardLinks = (doc: Document) => {
      doc.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          const address = link.href;
          const { onOpenWindow: openWindow } = handlers.current;
          const target = link.target.toLowerCase();
          if (openWindow && target !== '' && target !== '_self') {
            event.preventDefault();
            openWindow(address);
          } else if (!watch.current?.request(address)) {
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
          if (names !== '') {
            try {
              allowedWindow(frame.current, origins.current)?.eval(
                channelScript(names.split(','), window.location.origin),
              );
            } catch {
              // A page that refuses the script gets no channels.
            }
          }
          onLoadEnd?.();
          const doc = frameDocument(frame.current);
          if (doc) guardLinks(doc);
          const address = frameAddress(frame.current);
          watch.current?.loaded(address, true);
          if (address && address !== 'about:blank') onAddressChange(address);
        }}
      />
    );
  },
);
