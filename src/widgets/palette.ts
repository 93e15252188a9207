import { theme, toCss, withOpacity } from '@/core/theme';

/** The text colour at `opacity` (0..1), as a CSS colour. Read at render time. */
export function darkText(opacity = 1): string {
  return toCss(withOpacity(theme.argb.text, opacity));
}

/** A fixed ARGB value as a CSS colour. */
export function css(argb: number): string {
  return toCss(argb);
}
