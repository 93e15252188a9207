import { Env } from '@/core/env/Env';
import { argbToCss } from '@/utils/HexColor';

import { lazyMembers } from './lazy';

/** `argb` with its RGB kept and alpha 255 × `opacity`, rounded half away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** "#RRGGBB" without alpha, for the APIs that take no alpha (browser toolbars). */
export function argbToOpaqueHex(argb: number): string {
  return `#${(argb & 0x00ffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The fixed colours, ARGB. */
const FIXED = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  white10: 0x1affffff,
  white70: 0xb3ffffff,
  white80: 0xccffffff,
  white90: 0xe6ffffff,
  roundImageColor: 0xffe3f1fb,
  /** Main text and its tints. */
  textPrimary: 0xff002246,
  textPrimary80: 0xcc002246,
  textPrimary70: 0xb2002246,
  textPrimary60: 0x99002246,
  textPrimary04: 0x0a002246,
  textGrey: 0xff7b8c9f,
  textGrey40: 0x66455972,
  fieldBorder: 0x8c012246,
  errorRed: 0xffff0033,
  /** The background of error snackbars. */
  snackBarRed: 0xffe53e3f,
  successGreen: 0xff0c9d01,
  red: 0xffc23f38,
  brightRed: 0xfffe0013,
  blueText: 0xff168de3,
  blueTint10: 0x190685db,
} as const;

type ColorName =
  | keyof typeof FIXED
  | 'primaryBlue'
  | 'primaryBlue04'
  | 'primaryBlue10'
  | 'primaryBlue20'
  | 'primaryBlue30'
  | 'primaryBlue50'
  | 'primaryBlue75';

const primaryTints = {
  primaryBlue04: 0.04,
  primaryBlue10: 0.1,
  primaryBlue20: 0.2,
  primaryBlue30: 0.3,
  primaryBlue50: 0.5,
  primaryBlue75: 0.75,
} as const;

function factories(): Record<ColorName, () => number> {
  const table = {} as Record<ColorName, () => number>;
  for (const [name, argb] of Object.entries(FIXED)) table[name as ColorName] = () => argb;
  // The brand colour is taken from Env at the first read and kept, so start-up sets it before any screen draws.
  table.primaryBlue = () => Env.primaryColor;
  for (const [name, opacity] of Object.entries(primaryTints)) {
    table[name as ColorName] = () => withOpacity(AppColorsArgb.primaryBlue, opacity);
  }
  return table;
}

/** Every colour as ARGB (0xAARRGGBB). */
export const AppColorsArgb: Readonly<Record<ColorName, number>> =
  lazyMembers<Record<ColorName, number>>(factories());

function cssFactories(): Record<ColorName, () => string> {
  const table = {} as Record<ColorName, () => string>;
  for (const name of Object.keys(AppColorsArgb) as ColorName[])
    table[name] = () => argbToCss(AppColorsArgb[name]);
  return table;
}

/** Every colour as "#RRGGBBAA", for styles. Screens take their colours from here, never as literals. */
export const AppColors: Readonly<Record<ColorName, string>> =
  lazyMembers<Record<ColorName, string>>(cssFactories());
