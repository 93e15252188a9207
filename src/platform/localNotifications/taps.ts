import type { NoticeTap, NoticeTapListener } from './types';

const listeners = new Set<NoticeTapListener>();
// A tap reported while nothing listens yet (the one that started the app, as a rule): the first is
// kept for the first listener.
let held: NoticeTap | undefined;
let launchReported = false;

/**
 * The tap listeners of every twin: the facility reports a tap here, whatever drew the notice. A
 * kept tap reaches the first listener just after it is added.
 */
export function addTapListener(listener: NoticeTapListener): () => void {
  listeners.add(listener);
  const kept = held;
  held = undefined;
  if (kept) queueMicrotask(() => listeners.has(listener) && listener(kept));
  return () => void listeners.delete(listener);
}

export function reportTap(tap: NoticeTap): void {
  if (listeners.size === 0) {
    held ??= tap;
    return;
  }
  for (const listener of [...listeners]) listener(tap);
}

/**
 * The tap that started the app, which the library may report twice (its launch record, and an event
 * marked as the launch's): the first report counts. Whether this one did.
 */
export function reportLaunchTap(tap: NoticeTap): boolean {
  if (launchReported) return false;
  launchReported = true;
  reportTap(tap);
  return true;
}

/** Only the texts of a notice's data survive a trip through the tray. */
export function textMap(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

/** "#RRGGBB" of an ARGB colour (the alpha is dropped: a light has none). */
export function rgbText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
