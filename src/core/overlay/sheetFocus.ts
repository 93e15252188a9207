import { useEffect, type RefObject } from 'react';

import { isWeb } from '@/platform/env';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements of `root` that Tab reaches, in order; hidden ones are left out. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * Keeps the keyboard inside an open sheet on the web: focus moves into it as it opens, Tab and
 * Shift+Tab cycle through its controls, Escape asks `onEscape`, and focus goes back to what had
 * it once the sheet closes. Only the top sheet (`active`) handles keys. Devices have the back
 * button and their own screen-reader focus, so nothing happens there.
 */
export function useSheetFocus(ref: RefObject<unknown>, active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!isWeb) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = requestAnimationFrame(() => {
      const root = ref.current as HTMLElement | null;
      if (!root || root.contains(document.activeElement)) return;
      const first = focusablesIn(root)[0];
      if (first) first.focus();
      else {
        root.setAttribute('tabindex', '-1');
        root.focus();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (opener?.isConnected) opener.focus();
    };
    // Once per sheet: the opener is what had focus when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isWeb || !active) return;
    const onKey = (event: KeyboardEvent) => {
      const root = ref.current as HTMLElement | null;
      if (!root) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(root);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? items[items.length - 1]
          : items[at - 1]
        : at === -1 || at === items.length - 1
          ? items[0]
          : items[at + 1];
      event.preventDefault();
      next?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ref, active, onEscape]);
}
