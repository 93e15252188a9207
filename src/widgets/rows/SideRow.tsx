import React, { useRef } from 'react';
import { ScrollView, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

import { isWeb } from '@/platform/env';

import { useMouseDragScroll } from './useMouseDragScroll';

/**
 * A row of cards that scrolls sideways. In the browser a mouse moves it too: by dragging the row,
 * or by its scroll bar, shown there since a mouse has no sideways wheel.
 */
export function SideRow({ children, ...props }: Omit<ScrollViewProps, 'horizontal'>) {
  const ref = useRef<ScrollViewInstance>(null);
  useMouseDragScroll(ref);
  return (
    <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={isWeb} {...props}>
      {children}
    </ScrollView>
  );
}
