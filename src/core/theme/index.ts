export { parseArgb, toCss, toOpaqueHex, withOpacity, type Argb } from './color';
export { FONT_FAMILY } from './fonts';
export { makeStyles, useTheme } from './makeStyles';
export type { Hue } from './palette';
export type { Role } from './roles';
export type { TextStyleName } from './textStyles';
export { theme, type Theme, type ThemeColors } from './theme';
