/*
 * Draws the small vector icons of the checkout pages. Each one is laid out on a 24 by 24 grid that
 * the viewBox scales to the size prop, so strokes grow and shrink with the icon. Colours are read
 * from the imported theme during render, and some icons let the caller override them.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '@/core/theme';

/** The applied coupon's tick. */
export function AppliedIcon({ size = 22 }: { size?: number }) {
  // The tick runs from (7, 12.5) down to (10.2, 15.7), then up to (17, 9).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={theme.colors.success} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={theme.colors.onPrimary} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/** The credits' info mark. */
export function InfoIcon({ size = 18, color }: { size?: number; color?: string }) {
  const c = color ?? theme.colors.primary;
  // The ring's outer edge is at radius 11, its 10 plus half the stroke, which keeps it inside the
  // grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M12 11v6" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.3} fill={c} />
    </Svg>
  );
}

/** The purchase-information card of the address form. */
export function PurchaseInfoIcon({ size = 28 }: { size?: number }) {
  const c = theme.colors.primary;
  // The upper line runs from x 3 to 21, exactly the rectangle's width.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} strokeWidth={1.8} fill="none" />
      <Path d="M3 9h18M7 15h4" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The drop-down's chevron. */
export function ChevronDown({ size = 16, color }: { size?: number; color?: string }) {
  const c = color ?? theme.colors.text60;
  // The stroke goes from (6, 9) to its tip at (12, 15) and up to (18, 9), centred across the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={c} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
