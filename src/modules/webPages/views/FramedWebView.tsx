import React, { forwardRef } from 'react';

import { EmbeddedWebView, type EmbeddedWebViewHandle, type EmbeddedWebViewProps } from '@/platform/webView';

import { openOutside } from '../openOutside';
import { isOnOrigin } from '../pageOrigin';
import type { WebPageLoader } from '../useWebPageLoader';

type FramedWebViewProps = Omit<
  EmbeddedWebViewProps,
  'width' | 'height' | 'onLoadEnd' | 'onLoadError' | 'onOpenWindow' | 'onAddressChange'
> & {
  /** The frame's size, from `WebPageScreen`. */
  size: { width: number; height: number };
  loader: WebPageLoader;
  /** The page's own origin: its addresses load in the view, any other opens outside the app. */
  origin: string | undefined;
  onAddressChange?(address: string): void;
};

/**
 * The web view of a page that shows one web page: drawn at its frame's size, its load ending the
 * page's loader, and new windows and other origins' addresses opened outside the app.
 */
export const FramedWebView = forwardRef<EmbeddedWebViewHandle, FramedWebViewProps>(function FramedWebView(
  { size, loader, origin, shouldLoad, onAddressChange, ...props },
  ref,
) {
  return (
    <EmbeddedWebView
      ref={ref}
      {...props}
      width={size.width}
      height={size.height}
      onLoadEnd={loader.finished}
      onLoadError={loader.failed}
      onOpenWindow={openOutside}
      shouldLoad={
        shouldLoad ??
        ((address) => {
          if (isOnOrigin(address, origin)) return true;
          openOutside(address);
          return false;
        })
      }
      onAddressChange={onAddressChange ?? noAddressWatch}
    />
  );
});

function noAddressWatch(): void {}
