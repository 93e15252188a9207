const GUARD = 'startGuard';

/**
 * A reload or a pasted address must not open a route directly: start-up decides the first route,
 * as on a device. The address goes back to the start view before the navigator reads it.
 *
 * The entry the page was loaded in becomes a guard with the app's own entries after it: the
 * browser's Back on the first screen lands on the guard and is sent forward again, so it neither
 * leaves the app for a blank page nor reaches entries of an earlier load. Registered before the
 * navigator's history listener, so that one never sees the guard.
 */
export function startFromStartView(): void {
  window.history.replaceState({ [GUARD]: true }, '', '/');
  window.history.pushState(null, '', '/');
  let bouncing = false;
  window.addEventListener('popstate', (event) => {
    const onGuard = (event.state as Record<string, unknown> | null)?.[GUARD] === true;
    if (!onGuard && !bouncing) return;
    event.stopImmediatePropagation();
    // The step forward off the guard lands where the app already is: nothing to redraw.
    bouncing = onGuard;
    if (onGuard) window.history.forward();
  });
}
