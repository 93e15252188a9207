import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { makeStyles } from '@/core/theme';
import { isWeb } from '@/platform/env';

import type { PageTurns } from './PageTurns';

// A scroll that has been still this long has come to rest on a page.
const SETTLE_MS = 150;
// The web's throttle drops events by the clock, the last one among them; a phone needs one a frame.
const SCROLL_THROTTLE = isWeb ? 0 : 16;
// A slide the view makes itself is over by then; a rest before that is on its way, not the user's.
const SLIDE_MS = 800;

const useStyles = makeStyles((t) => ({
  pageViewContentContainer: { alignItems: 'flex-start' },
}));

/**
 * A horizontal list of pages `width` wide, one page in view, the same on every platform. It shows
 * `turns.index`; a page the user scrolls to becomes the index (and restarts its timer). Pages take
 * their own height.
 */
export const PageView = observer(function PageView({
  turns,
  pages,
  width,
  onTouchStart,
  onTouchEnd,
  testID,
}: {
  turns: PageTurns;
  pages: readonly ReactNode[];
  width: number;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const movedAt = useRef(0);
  const { index, animate } = turns;

  useEffect(() => {
    if (width <= 0) return;
    movedAt.current = Date.now();
    scroll.current?.scrollTo({ x: index * width, y: 0, animated: animate });
  }, [index, animate, width]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width <= 0) return;
      const page = Math.round(offset.current / width);
      if (page === turns.index || page < 0 || page >= pages.length) return;
      // Slides asked for in quick succession can come to rest between pages: the index stands.
      if (Date.now() - movedAt.current < SLIDE_MS) {
        scroll.current?.scrollTo({ x: turns.index * width, y: 0, animated: false });
        return;
      }
      turns.turnedTo(page);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      // Keyboard users reach the pages too: a focused pager turns with the arrow keys.
      focusable
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={SCROLL_THROTTLE}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      contentContainerStyle={styles.pageViewContentContainer}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});
