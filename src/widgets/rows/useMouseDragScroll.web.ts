import { useEffect, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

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
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      swallowClick = false;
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
      swallowClick = drag.moved;
      drag = undefined;
      scroller.style.cursor = '';
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // Pictures and text would otherwise start the browser's own drag.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onPointerMove);
    scroller.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('click', onClick, true);
    scroller.addEventListener('dragstart', onDragStart);
    return () => {
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('click', onClick, true);
      scroller.removeEventListener('dragstart', onDragStart);
    };
  }, [scrollRef]);
}
