import { useEffect, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { installDragGuards } from './dragGuards.web';

/** Travel (px) before a press becomes a drag, so a click on a card stays a click. */
const SLOP = 4;

/**
 * A mouse has no sideways wheel: pressing on a side-scrolling row and dragging moves it, and a
 * drag that ends over a card is not a press of the card.
 */
export function useMouseDragScroll(scrollRef: RefObject<ScrollViewInstance | null>): void {
  useEffect(() => {
    const scroller = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!scroller) return;
    let drag: { id: number; startX: number; startLeft: number; moved: boolean } | undefined;
    const guards = installDragGuards(scroller);

    const onPointerDown = (event: PointerEvent) => {
      guards.reset();
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { id: event.pointerId, startX: event.clientX, startLeft: scroller.scrollLeft, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < SLOP) return;
        drag.moved = true;
        scroller.setPointerCapture(event.pointerId);
        scroller.style.cursor = 'grabbing';
      }
      scroller.scrollLeft = drag.startLeft - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      guards.released(drag.moved);
      drag = undefined;
      scroller.style.cursor = '';
    };
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onPointerMove);
    scroller.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('pointercancel', onPointerUp);
    return () => {
      guards.remove();
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerUp);
    };
  }, [scrollRef]);
}
