import { DefaultTheme, type Theme } from '@react-navigation/native';

import { lazy } from '@/core/utils/values/lazy';

import { FONT_FAMILY } from './fonts';
import { theme as roles } from './theme';

export interface AppThemeData {
  fontFamily: string;
  scaffoldBackground: string;
  /** The stack's page transition on both Android and iOS: the horizontal slide. */
  pageTransition: 'slide_from_right';
  /** The navigator's theme. */
  navigation: Theme;
}

const theme = lazy<AppThemeData>(() => {
  const fonts = Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([k, v]) => [k, { ...v, fontFamily: FONT_FAMILY }]),
  ) as Theme['fonts'];
  return Object.freeze({
    fontFamily: FONT_FAMILY,
    scaffoldBackground: roles.colors.surface,
    pageTransition: 'slide_from_right',
    navigation: {
      ...DefaultTheme,
      // No primary colour here: the navigator's theme is built once, before the institute's colour arrives.
      colors: { ...DefaultTheme.colors, background: roles.colors.surface },
      fonts,
    },
  });
});

/** The root theme, built at first read. */
export const AppTheme = {
  get theme(): AppThemeData {
    return theme();
  },
};
