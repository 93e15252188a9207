import { AppColorsArgb, withOpacity } from '@/core/utils/values/AppColors';
import { argbToCss } from '@/utils/HexColor';

/** The dark text colour at `opacity` (0..1), as a CSS colour. Read at render time. */
export function darkText(opacity = 1): string {
  return argbToCss(withOpacity(AppColorsArgb.textPrimary, opacity));
}

/** A fixed ARGB value as a CSS colour. */
export function css(argb: number): string {
  return argbToCss(argb);
}
