/*
 * Draws small vector icons. Each takes its size and colour from optional props, and its shape is
 * written in viewBox units, so it scales with the size given. A missing colour is read from the
 * theme at each draw, not once when the module loads.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from '@/core/theme';

/** The start date's calendar. */
export function CalendarIcon({ size = 14, color }: { size?: number; color?: string }) {
  const c = color ?? theme.colors.text60;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The forward arrow of a category row. */
export function ForwardArrow({
  width = 10,
  height = 16,
  color,
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  const c = color ?? theme.colors.text60;
  // The viewBox has the same 10 to 16 proportion as the default size; another proportion leaves
  // blank space around the arrow instead of stretching it.
  return (
    <Svg width={width} height={height} viewBox="0 0 10 16">
      <Path d="M2 2l6 6-6 6" stroke={c} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The drop-down arrow beside a tappable title. */
export function DropDownArrow({ size = 20, color }: { size?: number; color?: string }) {
  const c = color ?? theme.colors.onPrimary;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={c} />
    </Svg>
  );
}
