import type React from 'react';
import type { RefObject } from 'react';
import type { ScrollViewInstance, View } from 'react-native';

import type { PagerInputHost } from './pagerInput.types';

export type { PagerInputHost } from './pagerInput.types';

/** On devices the pager moves by swipe alone; the web build adds mouse, wheel and keys. */
export function usePagerInput(
  _scrollRef: RefObject<ScrollViewInstance | null>,
  _rootRef: RefObject<React.ComponentRef<typeof View> | null>,
  _host: PagerInputHost,
): void {}
