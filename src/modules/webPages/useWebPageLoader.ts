import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, type LayoutChangeEvent } from 'react-native';

import { navigation } from '@/core/navigation';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';

/** A page that never finishes loading lets the student go on after this long. */
export const WEB_PAGE_LOADER_LIMIT_MS = 30_000;

export interface WebPageLoader {
  /** The web view is there: the modal loader shows until the page has loaded. */
  created(): void;
  finished(): void;
  failed(description: string): void;
  /** Set once the page could not be loaded. */
  hasFailed: boolean;
}

/**
 * The modal loader of a page that shows one web page. It hides when the page has loaded, when it
 * failed to load, after `WEB_PAGE_LOADER_LIMIT_MS` and when the page goes; the system back action
 * closes the page even while the loader (which otherwise blocks it) shows.
 */
export function useWebPageLoader(): WebPageLoader {
  const [hasFailed, setFailed] = useState(false);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(false);

  const hide = useCallback(() => {
    if (limit.current) clearTimeout(limit.current);
    limit.current = undefined;
    if (!shown.current) return;
    shown.current = false;
    LoadingUtils.hideLoader();
  }, []);

  const created = useCallback(() => {
    LoadingUtils.showLoader();
    shown.current = true;
    if (limit.current) clearTimeout(limit.current);
    limit.current = setTimeout(hide, WEB_PAGE_LOADER_LIMIT_MS);
  }, [hide]);

  const failed = useCallback(
    (description: string) => {
      logger.debug('web page not loaded', description);
      hide();
      setFailed(true);
    },
    [hide],
  );

  useEffect(() => {
    // Added after the overlay host's handler, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      hide();
      navigation.back();
      return true;
    });
    return () => {
      sub.remove();
      hide();
    };
  }, [hide]);

  return { created, finished: hide, failed, hasFailed };
}

export interface WebPageFrame {
  loader: WebPageLoader;
  /** The frame's size while the web view shows: laid out, allowed and not failed. */
  shownSize: { width: number; height: number } | undefined;
  /** For the frame's `onLayout`: the web view is drawn at the frame's size. */
  onLayout(event: LayoutChangeEvent): void;
}

/** The frame of a page's one web view; `canShow` says the page has an address to load. */
export function useWebPageFrame(canShow: boolean): WebPageFrame {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const loader = useWebPageLoader();
  const shownSize = canShow && !loader.hasFailed ? size : undefined;
  const shows = shownSize !== undefined;

  const { created } = loader;
  useEffect(() => {
    if (shows) created();
  }, [shows, created]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  }, []);
  return { loader, shownSize, onLayout };
}
