import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollEndWatcher } from './ScrollEndWatcher';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface ScrolledEndProps {
  onScroll: (e: ScrollEvent) => void;
  onScrollEndDrag: (e: ScrollEvent) => void;
  onMomentumScrollEnd: (e: ScrollEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * Props for a vertical list that calls `onEnd` each time the student scrolls to its very end. The
 * list's own end-reached callback is not used: it waits for the last cells to be mounted, and a
 * list that grew meanwhile no longer counts as scrolled to its end, so a scroll went unseen.
 */
export function useScrolledEnd(onEnd: () => void): ScrolledEndProps {
  return useMemo(() => {
    const watcher = new ScrollEndWatcher();
    const report = (e: ScrollEvent) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      if (watcher.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height)) onEnd();
    };
    return {
      onScroll: report,
      onScrollEndDrag: report,
      onMomentumScrollEnd: report,
      onContentSizeChange: (_width: number, height: number) => watcher.contentSized(height),
      scrollEventThrottle: 16,
    };
  }, [onEnd]);
}
