import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FONT_FAMILY } from './fonts';

const FACE_BY_WEIGHT: Record<string, string> = {
  '100': `${FONT_FAMILY}-light`,
  '200': `${FONT_FAMILY}-light`,
  '300': `${FONT_FAMILY}-light`,
  normal: FONT_FAMILY,
  '400': FONT_FAMILY,
  '500': `${FONT_FAMILY}-medium`,
  '600': `${FONT_FAMILY}-semibold`,
  bold: `${FONT_FAMILY}-bold`,
  '700': `${FONT_FAMILY}-bold`,
  '800': `${FONT_FAMILY}-bold`,
  '900': `${FONT_FAMILY}-bold`,
};

/**
 * `style` in the brand family, its weight drawn by the family's face for that weight (each weight
 * is loaded as a family of its own, and a face given a weight it lacks is drawn fake-bold). A style
 * that names another family (the icon font) keeps it.
 */
export function inBrandFont(style: StyleProp<TextStyle>): TextStyle {
  const flat: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...StyleSheet.flatten(style) };
  if (flat.fontFamily !== undefined && flat.fontFamily !== FONT_FAMILY) return flat;
  const weight = flat.fontWeight === undefined ? '400' : String(flat.fontWeight);
  flat.fontFamily = FACE_BY_WEIGHT[weight] ?? FONT_FAMILY;
  delete flat.fontWeight;
  return flat;
}
