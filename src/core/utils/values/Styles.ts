import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '@/core/theme/fonts';

import { AppColors } from './AppColors';
import { lazyMembers } from './lazy';

type Weight = '400' | '500' | '600';

interface StyleValues {
  size: number;
  weight: Weight;
  color: () => string;
  letterSpacing?: number;
  /** A multiple of the size. */
  lineHeight?: number;
}

function style(
  { size, weight, color, letterSpacing, lineHeight }: StyleValues,
  withFont: boolean,
): TextStyle {
  return {
    ...(withFont ? { fontFamily: FONT_FAMILY } : {}),
    fontSize: size,
    fontWeight: weight,
    color: color(),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    ...(lineHeight === undefined ? {} : { lineHeight: size * lineHeight }),
  };
}

const primary = () => AppColors.primaryBlue;
const fixed = (name: keyof typeof AppColors) => () => AppColors[name];

// Some names say another size, weight or colour than the style has; the values are what the screens are drawn with.
const SPECS = {
  tsPrimaryBlueMedium10: { size: 10, weight: '500', color: primary },
  tsPrimaryBlueText12: { size: 12, weight: '400', color: primary, letterSpacing: -0.36 },
  tsPrimaryBlueBoldText12: { size: 12, weight: '600', color: primary, letterSpacing: -0.36 },
  tsRedMedium10: { size: 12, weight: '400', color: fixed('red'), letterSpacing: -0.2 },
  tsPrimaryBlueSemiBold13: { size: 13, weight: '600', color: primary },
  tsPrimaryBlue70Medium14: { size: 13, weight: '600', color: primary, letterSpacing: -0.3 },
  tsRed60Medium14: { size: 13, weight: '600', color: fixed('brightRed'), letterSpacing: -0.3 },
  tsPrimaryBlueMedium14: { size: 14, weight: '500', color: primary },
  tsPrimaryBlueSemiBold14: { size: 14, weight: '600', color: primary },
  tsRedMedium14: { size: 14, weight: '500', color: fixed('brightRed') },
  tsGreyy14: { size: 14, weight: '400', color: fixed('textGrey'), letterSpacing: -0.3 },
  tsPrimaryBlueSemiBold15: { size: 15, weight: '600', color: primary },
  tsWhite90Regular13: { size: 13, weight: '400', color: fixed('white90') },
  tsWhite90Regular15: { size: 15, weight: '400', color: fixed('white90') },
  tsPrimaryBlueRegular16: { size: 16, weight: '400', color: primary, letterSpacing: -0.3, lineHeight: 1.2 },
  tsPrimaryBlueRegular16LetterSpacing: {
    size: 16,
    weight: '400',
    color: primary,
    letterSpacing: -0.3,
    lineHeight: 1.2,
  },
  tsPrimaryBlueFixedStyle16: { size: 16, weight: '400', color: primary, lineHeight: 1.2 },
  tsPrimaryBlueMedium16: { size: 16, weight: '500', color: primary },
  tsBlueTextSemiBold16: { size: 16, weight: '600', color: fixed('blueText') },
  tsGreyMedium17: { size: 17, weight: '500', color: fixed('blueTint10') },
  tsTextGreyMedium17: { size: 17, weight: '500', color: fixed('textGrey40') },
  tsPrimaryText70Medium17: { size: 17, weight: '500', color: fixed('textPrimary70') },
  tsPrimaryBlueMedium17: { size: 17, weight: '500', color: primary },
  tsWhite70Medium17: { size: 17, weight: '500', color: fixed('white70') },
  tsPrimaryBlueMedium18: { size: 18, weight: '500', color: primary },
  tsPrimaryBlueRegular18: { size: 18, weight: '400', color: primary, lineHeight: 1.2 },
  tsPrimaryBlueSemiBold18: { size: 18, weight: '600', color: primary },
  tsTextGreySemiBold18: { size: 18, weight: '600', color: fixed('textGrey40') },
  tsWhite80Regular18: { size: 18, weight: '400', color: fixed('white80') },
  tsPrimaryBlue75Regular19: { size: 19, weight: '400', color: fixed('primaryBlue75') },
  tsPrimaryBlueMedium19: { size: 19, weight: '500', color: primary, lineHeight: 1.2 },
  tsPrimaryBlueSemiBold20: { size: 20, weight: '600', color: primary },
  // For the HTML renderer: sizes in pixels, no font family of their own.
  tsHtmlPrimaryText80Regular16: { size: 16, weight: '400', color: fixed('textPrimary80') },
  tsHtmlPrimaryText80Regular18: { size: 18, weight: '400', color: fixed('textPrimary80') },
} as const satisfies Record<string, StyleValues>;

type StyleName = keyof typeof SPECS;

function factories(): Record<StyleName, () => TextStyle> {
  const table = {} as Record<StyleName, () => TextStyle>;
  for (const [name, values] of Object.entries(SPECS) as [StyleName, StyleValues][]) {
    table[name] = () => Object.freeze(style(values, !name.startsWith('tsHtml')));
  }
  return table;
}

/** The shared text styles; each is built at its first read (with the primary colour of that moment) and kept. */
export const Styles: Readonly<Record<StyleName, TextStyle>> =
  lazyMembers<Record<StyleName, TextStyle>>(factories());
