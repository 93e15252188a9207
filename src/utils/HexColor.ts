/**
 * Reads "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" as a 32-bit ARGB colour; six digits are
 * fully opaque. Any other text is not a colour (undefined), so a bad brand colour is ignored.
 */
export function hexColorFromHex(text: string): number | undefined {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) return undefined;
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  return Number.parseInt(argb, 16) >>> 0;
}

/** An ARGB colour as a CSS-style "#RRGGBBAA" text the views understand. */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
