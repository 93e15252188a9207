import { navigation } from '@/core/navigation';

const GUARD = 'startGuard';

/**
 * A reload or a pasted address must not open a route directly: start-up decides the first route,
 * as on a device. The address goes back to the start view before the navigator reads it.
 *
 * The entry the page was loaded in becomes a guard with the app's own entries after it: the
 * browser's Back on the first screen lands on the guard and is sent forward again, so it neither
 * leaves the app for a blank page nor reaches entries of an earlier load. Registered before the
 * navigator's history listener, so that one never sees the guard.
 *
 * After the stack was cleared (sign-in, sign-out) the entries ahead hold the cleared stack: Forward
 * onto one is sent back, so it cannot reopen the sign-in pages for a student or a student's pages
 * after sign-out.
 */
export function startFromStartView(): void {
  window.history.replaceState({ [GUARD]: true }, '', '/');
  window.history.pushState(null, '', '/');
  let bouncing = false;
  window.addEventListener('popstate', (event) => {
    const onGuard = (event.state as Record<string, unknown> | null)?.[GUARD] === true;
    // From the only entry of a cleared stack, Back reaches the guard and any other entry is ahead.
    const ontoStale = !onGuard && !bouncing && navigation.historyStepIsStale();
    if (!onGuard && !bouncing && !ontoStale) return;
    event.stopImmediatePropagation();
    // The step off the guard or the stale entry lands where the app already is: nothing to redraw.
    bouncing = onGuard || ontoStale;
    if (onGuard) window.history.forward();
    else if (ontoStale) window.history.back();
  });
}
