import type { NoticeTap, NoticeTapListener } from './types';

const listeners = new Set<NoticeTapListener>();

/** The tap listeners of every twin: the facility reports a tap here, whatever drew the notice. */
export function addTapListener(listener: NoticeTapListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function reportTap(tap: NoticeTap): void {
  for (const listener of [...listeners]) listener(tap);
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
