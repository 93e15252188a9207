import type { Argb } from './color';

/** Opaque 0x008DE3: the primary colour until the institute's brand colour arrives. */
export const DEFAULT_BRAND: Argb = 0xff008de3;

/** The private palette, ARGB. Views read these through the theme's roles, never from here. */
export const PALETTE = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  navy: 0xff002246,
  slate: 0xff7b8c9f,
  slate40: 0x66455972,
  fieldNavy55: 0x8c012246,
  alarmRed: 0xffff0033,
  brightRed: 0xfffe0013,
  softRed: 0xfffd4f4f,
  brickRed: 0xffc23f38,
  coral: 0xffe53e3f,
  blush: 0xfffdecec,
  green: 0xff0c9d01,
  mint: 0xff39c685,
  skyBlue: 0xff168de3,
  skyBlue10: 0x190685db,
  ice: 0xffe3f1fb,
  iceLight: 0xfff0f8fd,
  frost: 0xffdeeaf4,
  cloud: 0xfff2f5f8,
  mist: 0xffe9eef2,
  fog: 0xffdce3ea,
  greyBlue: 0xff9fb3c8,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
  charcoal: 0xff323232,
  ash: 0xff9e9e9e,
  ink: 0xff212121,
  royalBlue: 0xff1565c0,
  blueGrey60: 0x99607d8b,
  pureRed: 0xffff0000,
  orange: 0xffffa500,
} as const satisfies Record<string, Argb>;
