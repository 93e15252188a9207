/**
 * A reload or a pasted address must not open a route directly: start-up decides the first route,
 * as on a device. The address goes back to the start view before the navigator reads it.
 */
export function startFromStartView(): void {
  if (window.location.pathname !== '/' || window.location.search) window.history.replaceState(null, '', '/');
}
