import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** Devices scroll a side row by touch alone; the web build lets a mouse drag it too. */
export function useMouseDragScroll(_scrollRef: RefObject<ScrollViewInstance | null>): void {}
