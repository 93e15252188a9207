/**
 * The app's one colour type: a 32-bit ARGB number (0xAARRGGBB). Colours from the backend and the
 * palette are ARGB; views take the CSS form `toCss` gives, never an ARGB text as it stands (a
 * browser reads "#AARRGGBB" as "#RRGGBBAA").
 */
export type Argb = number;

/**
 * Reads "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" as ARGB; six digits are fully opaque. Any
 * other text is not a colour (undefined), so a bad brand colour is ignored.
 */
export function parseArgb(text: string): Argb | undefined {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) return undefined;
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  return Number.parseInt(argb, 16) >>> 0;
}

/** The converter: ARGB in, the "#rrggbbaa" form styles take out. */
export function toCss(argb: Argb): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** `argb` with its RGB kept and alpha 255 × `opacity`, rounded half away from zero. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** "#RRGGBB" without alpha, for the APIs that take no alpha (browser toolbars). */
export function toOpaqueHex(argb: Argb): string {
  return `#${(argb & 0x00ffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
