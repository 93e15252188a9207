/*
 * Turns a fixed table of text specs into ready React Native styles for one set of role colours.
 * The specs name a role instead of holding a colour, so the same table serves whatever brand
 * colour the roles were derived from. `textStylesFor` walks the table, looks each role up,
 * converts it to CSS and freezes the result. It keeps no state of its own: new roles need a new
 * call, which `Theme.text` makes when its roles change.
 */
import type { TextStyle } from 'react-native';

import { toCss } from './color';
import { FONT_FAMILY } from './fonts';
import type { RoleTable } from './roles';

type Weight = '400' | '500' | '600';

/** The type scale: the sizes text is drawn at, where no named style fits. */
export const TYPE_SCALE = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24, 28, 32, 36] as const;
/**
 * The union of the numbers in `TYPE_SCALE`, so `theme.font(21)` fails to compile until 21 is added
 * to the scale.
 */
export type TypeSize = (typeof TYPE_SCALE)[number];
/**
 * Wider than `Weight`: '300' and '700' can be asked for through `theme.font`, while a named style
 * is held to the three middle weights.
 */
export type FontWeight = '300' | Weight | '700';

interface StyleValues {
  size: number;
  weight: Weight;
  /**
   * A role name, resolved on each build; a colour written here directly would not follow the
   * brand.
   */
  color: keyof RoleTable;
  letterSpacing?: number;
  /** A multiple of the size. */
  lineHeight?: number;
}

// Some names say another size, weight or colour than the style has; the values are what the screens are drawn with.
const SPECS = {
  tsPrimaryBlueMedium10: { size: 10, weight: '500', color: 'primary' },
  tsPrimaryBlueText12: { size: 12, weight: '400', color: 'primary', letterSpacing: -0.36 },
  tsPrimaryBlueBoldText12: { size: 12, weight: '600', color: 'primary', letterSpacing: -0.36 },
  tsRedMedium10: { size: 12, weight: '400', color: 'danger', letterSpacing: -0.2 },
  tsPrimaryBlueSemiBold13: { size: 13, weight: '600', color: 'primary' },
  tsPrimaryBlue70Medium14: { size: 13, weight: '600', color: 'primary', letterSpacing: -0.3 },
  tsRed60Medium14: { size: 13, weight: '600', color: 'errorStrong', letterSpacing: -0.3 },
  tsPrimaryBlueMedium14: { size: 14, weight: '500', color: 'primary' },
  tsPrimaryBlueSemiBold14: { size: 14, weight: '600', color: 'primary' },
  tsRedMedium14: { size: 14, weight: '500', color: 'errorStrong' },
  tsGreyy14: { size: 14, weight: '400', color: 'mutedText', letterSpacing: -0.3 },
  tsPrimaryBlueSemiBold15: { size: 15, weight: '600', color: 'primary' },
  tsWhite90Regular13: { size: 13, weight: '400', color: 'onPrimary90' },
  tsWhite90Regular15: { size: 15, weight: '400', color: 'onPrimary90' },
  tsPrimaryBlueRegular16: { size: 16, weight: '400', color: 'primary', letterSpacing: -0.3, lineHeight: 1.2 },
  tsPrimaryBlueRegular16LetterSpacing: {
    size: 16,
    weight: '400',
    color: 'primary',
    letterSpacing: -0.3,
    lineHeight: 1.2,
  },
  tsPrimaryBlueFixedStyle16: { size: 16, weight: '400', color: 'primary', lineHeight: 1.2 },
  tsPrimaryBlueMedium16: { size: 16, weight: '500', color: 'primary' },
  tsBlueTextSemiBold16: { size: 16, weight: '600', color: 'link' },
  tsGreyMedium17: { size: 17, weight: '500', color: 'linkTint10' },
  tsTextGreyMedium17: { size: 17, weight: '500', color: 'mutedText40' },
  tsPrimaryText70Medium17: { size: 17, weight: '500', color: 'text70' },
  tsPrimaryBlueMedium17: { size: 17, weight: '500', color: 'primary' },
  tsWhite70Medium17: { size: 17, weight: '500', color: 'onPrimary70' },
  tsPrimaryBlueMedium18: { size: 18, weight: '500', color: 'primary' },
  tsPrimaryBlueRegular18: { size: 18, weight: '400', color: 'primary', lineHeight: 1.2 },
  tsPrimaryBlueSemiBold18: { size: 18, weight: '600', color: 'primary' },
  tsTextGreySemiBold18: { size: 18, weight: '600', color: 'mutedText40' },
  tsWhite80Regular18: { size: 18, weight: '400', color: 'onPrimary80' },
  tsPrimaryBlue75Regular19: { size: 19, weight: '400', color: 'primary75' },
  tsPrimaryBlueMedium19: { size: 19, weight: '500', color: 'primary', lineHeight: 1.2 },
  tsPrimaryBlueSemiBold20: { size: 20, weight: '600', color: 'primary' },
  // For the HTML renderer: sizes in pixels, no font family of their own.
  tsHtmlPrimaryText80Regular16: { size: 16, weight: '400', color: 'text80' },
  tsHtmlPrimaryText80Regular18: { size: 18, weight: '400', color: 'text80' },
} as const satisfies Record<string, StyleValues>;

/**
 * Taken from the table's own keys, so adding or renaming a spec changes the accepted `variant`
 * names at compile time.
 */
export type TextStyleName = keyof typeof SPECS;
export type TextStyles = Readonly<Record<TextStyleName, TextStyle>>;

/** The named text styles in the colours of `roles`. */
export function textStylesFor(roles: RoleTable): TextStyles {
  // The cast claims a full record while the object is still empty; it holds once the loop has
  // visited every key of `SPECS`.
  const table = {} as Record<TextStyleName, TextStyle>;
  for (const [name, v] of Object.entries(SPECS) as [TextStyleName, StyleValues][]) {
    // Optional values are spread in so that a style without them lacks the key altogether, rather
    // than carrying `undefined`. A line height becomes absolute here: size 16 with 1.2 gives 19.2.
    table[name] = Object.freeze({
      ...(name.startsWith('tsHtml') ? {} : { fontFamily: FONT_FAMILY }),
      fontSize: v.size,
      fontWeight: v.weight,
      color: toCss(roles[v.color]),
      ...(v.letterSpacing === undefined ? {} : { letterSpacing: v.letterSpacing }),
      ...(v.lineHeight === undefined ? {} : { lineHeight: v.size * v.lineHeight }),
    });
  }
  // `Object.freeze` is shallow, which is why each style is frozen as well as the table; views
  // share these objects.
  return Object.freeze(table);
}
