import type { Argb } from './color';

/** Opaque 0x008DE3: the primary colour until the institute's brand colour arrives. */
export const DEFAULT_BRAND: Argb = 0xff008de3;

/**
 * The palette, ARGB. Views read it through the theme: by role, or by name with `theme.hue` where a
 * feature derives a colour of its own; never from this file.
 */
export const PALETTE = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  coolGrey: 0xffe5e7eb,
  pink: 0xffe91e63,
  navy: 0xff002246,
  slate: 0xff5b6b7d,
  slate40: 0x66455972,
  fieldNavy55: 0x8c012246,
  alarmRed: 0xffff0033,
  brightRed: 0xfffe0013,
  softRed: 0xfffd4f4f,
  brickRed: 0xffc23f38,
  coral: 0xffc62828,
  blush: 0xfffdecec,
  darkRed: 0xffa12a24,
  forest: 0xff1d6b27,
  paleGreen: 0xffe6f4e7,
  burntOrange: 0xff9a4a00,
  paleOrange: 0xfffff1e0,
  green: 0xff0c9d01,
  /** Green deep enough to carry white text, and to be read as text on white. */
  deepGreen: 0xff0b8001,
  mint: 0xff1e7f52,
  skyBlue: 0xff168de3,
  skyBlue10: 0x190685db,
  /** The highlighted exam card's starting colour. */
  cornflower46: 0x754ba9ff,
  ice: 0xffe3f1fb,
  iceLight: 0xfff0f8fd,
  frost: 0xffdeeaf4,
  iceBlue40: 0x66e1f1fd,
  cloud: 0xfff2f5f8,
  mist: 0xffe9eef2,
  fog: 0xffdce3ea,
  greyBlue: 0xff9fb3c8,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
  charcoal: 0xff323232,
  graphite: 0xff333333,
  gunmetal: 0xff1b1d21,
  soot: 0xff272723,
  haze: 0xffe5e6ea,
  ash: 0xff9e9e9e,
  ink: 0xff212121,
  royalBlue: 0xff1565c0,
  blueGrey60: 0x99607d8b,
  pureRed: 0xffff0000,
  orange: 0xffffa500,
  amber: 0xffe2b315,
  sunOrange: 0xffff9403,
  yellow: 0xffffce00,
  classGrey: 0xa5b7c8d8,
  liveRed: 0xfffc2828,
  leafGreen: 0xff60b156,
  marksRed: 0xffd23737,
  roseRed: 0xffe63946,
  steel60: 0x997f90a2,
  tangerine: 0xffffaa00,
  indigo: 0xff5165f7,
  gold: 0xffdea301,
  paleGrey: 0xfff0f0f0,
  rust: 0xffe65900,
  deepRust: 0xff7a3a00,
  grass: 0xff20ad17,
} as const satisfies Record<string, Argb>;

export type Hue = keyof typeof PALETTE;
