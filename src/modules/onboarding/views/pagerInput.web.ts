import type React from 'react';
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance, View } from 'react-native';

import { installDragGuards } from '@/widgets/rows/dragGuards.web';

import { DRAG_SLOP, WheelPaging, dragStep, keyJump, keyStep, type PageStep } from './pagerGestures';
import type { PagerInputHost } from './pagerInput.types';

export type { PagerInputHost } from './pagerInput.types';

/** Pointer samples kept for the release speed (ms). */
const VELOCITY_WINDOW = 100;
/** A pointer that rested this long (ms) before release was not flung. */
const REST = 60;

const isEditable = (el: Element | null): boolean =>
  el instanceof HTMLElement &&
  (el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT');

/**
 * The browser's ways of moving the pager besides touch, which scrolls it natively: mouse drag,
 * wheel and trackpad, and the arrow keys, Home and End while the focus is on the pager's page or
 * nowhere.
 */
export function usePagerInput(
  scrollRef: RefObject<ScrollViewInstance | null>,
  rootRef: RefObject<React.ComponentRef<typeof View> | null>,
  host: PagerInputHost,
): void {
  // Listeners stay attached for the page's life; they read the host through this.
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });

  useEffect(() => {
    const scroller = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!scroller || !root) return;
    const current = () => hostRef.current;

    type Drag = {
      id: number;
      startX: number;
      startLeft: number;
      moved: boolean;
      samples: { x: number; t: number }[];
    };
    let drag: Drag | undefined;
    const guards = installDragGuards(scroller);

    // From the press on, the drag is followed on the whole document: a quick move leaves the pager
    // (a phone-wide column on a desktop) before it has travelled far enough to capture the pointer.
    const follow = (on: boolean) => {
      if (on) {
        document.addEventListener('pointermove', onPointerMove);
        document.addEventListener('pointerup', onPointerUp);
        document.addEventListener('pointercancel', onPointerCancel);
      } else {
        document.removeEventListener('pointermove', onPointerMove);
        document.removeEventListener('pointerup', onPointerUp);
        document.removeEventListener('pointercancel', onPointerCancel);
      }
    };

    const endDrag = (event: PointerEvent, cancelled: boolean) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { moved, startX, samples } = drag;
      drag = undefined;
      follow(false);
      scroller.style.cursor = '';
      if (!moved) return;
      guards.released(!cancelled);
      const dx = event.clientX - startX;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const rested = !last || performance.now() - last.t > REST;
      const velocity =
        first && last && !rested && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      const step: PageStep = cancelled ? 0 : dragStep(dx, velocity, current().width());
      // Snapping comes back once the pager has settled on the page it is sent to.
      current().release(step);
      const restore = () => {
        scroller.style.scrollSnapType = '';
        scroller.removeEventListener('scrollend', restore);
      };
      scroller.addEventListener('scrollend', restore);
      window.setTimeout(restore, 1000);
    };

    const onPointerDown = (event: PointerEvent) => {
      guards.reset();
      if (event.pointerType !== 'mouse' || event.button !== 0 || !current().movable()) return;
      drag = {
        id: event.pointerId,
        startX: event.clientX,
        startLeft: scroller.scrollLeft,
        moved: false,
        samples: [{ x: event.clientX, t: performance.now() }],
      };
      follow(true);
    };
    const onHover = (event: PointerEvent) => {
      // The mouse is told it can take the pages, as long as they move.
      if (!drag) scroller.style.cursor = event.pointerType === 'mouse' && current().movable() ? 'grab' : '';
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        scroller.setPointerCapture(event.pointerId);
        // Mandatory snapping would pull every step of the drag back onto a page.
        scroller.style.scrollSnapType = 'none';
        scroller.style.cursor = 'grabbing';
        current().grab();
      }
      const width = current().width();
      const travel = Math.max(-width, Math.min(width, dx));
      scroller.scrollLeft = drag.startLeft - travel;
      const now = performance.now();
      drag.samples.push({ x: event.clientX, t: now });
      while (drag.samples.length > 2 && now - drag.samples[0]!.t > VELOCITY_WINDOW) {
        drag.samples.shift();
      }
    };
    const onPointerUp = (event: PointerEvent) => endDrag(event, false);
    const onPointerCancel = (event: PointerEvent) => endDrag(event, true);

    const wheel = new WheelPaging();
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || !current().movable()) return;
      event.preventDefault();
      const scale = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? current().width() : 1;
      const step = wheel.onWheel(event.deltaX * scale, event.deltaY * scale, performance.now());
      if (step !== 0) current().step(step);
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = keyStep(event.key);
      const jump = keyJump(event.key);
      if ((step === 0 && jump === undefined) || !current().movable()) return;
      const focused = document.activeElement;
      const inPager = focused !== null && root.contains(focused);
      const nowhere = focused === null || focused === document.body;
      if (isEditable(focused) || !(inPager || nowhere)) return;
      event.preventDefault();
      if (jump) current().jump(jump);
      else if (step !== 0) current().step(step);
    };

    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onHover);
    scroller.addEventListener('wheel', onWheel, { passive: false });
    document.addEventListener('keydown', onKeyDown);
    return () => {
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onHover);
      follow(false);
      guards.remove();
      scroller.removeEventListener('wheel', onWheel);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [scrollRef, rootRef]);
}
