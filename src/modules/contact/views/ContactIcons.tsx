/*
 * Draws the contact page's icons as inline SVG on a shared 24 by 24 grid. The size prop scales the
 * whole drawing, and the colours come from the caller, so nothing here depends on the theme.
 * Outline icons use color for their strokes; filled ones use it for the shape and inner for the
 * detail on top.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * inner is optional because the outline icons have nothing to draw over; a filled icon needs it
 * for its detail to stand out.
 */
interface Props {
  size?: number;
  color: string;
  /** The colour drawn over `color`. */
  inner?: string;
}

export function MobileIcon({ size = 26, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M11 18h2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CallIcon({ size = 26, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"
        fill={color}
      />
    </Svg>
  );
}

export function AtIcon({ size = 26, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-4 8" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The flap is a line with no fill, so without inner it has no stroke and a plain filled rectangle
 * remains.
 */
export function MailIcon({ size = 26, color, inner }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2} fill={color} />
      <Path d="M3 6l9 7 9-7" stroke={inner} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * inner is not read here even when a caller passes it, since every part is drawn in color itself.
 */
export function InstagramIcon({ size = 36, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={17.5} cy={6.5} r={1.2} fill={color} />
    </Svg>
  );
}

export function FacebookIcon({ size = 36, color, inner }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M13 20v-7h2.5l.5-3H13V8.5c0-.9.3-1.5 1.6-1.5H16V4.3A20 20 0 0 0 13.8 4C11.6 4 10 5.3 10 7.8V10H7.5v3H10v7z"
        fill={inner}
      />
    </Svg>
  );
}

/**
 * The cross is two strokes in inner over a filled square, so inner has to contrast with color.
 */
export function XIcon({ size = 36, color, inner }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={4} fill={color} />
      <Path d="M7 6l10 12M17 6L7 18" stroke={inner} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
