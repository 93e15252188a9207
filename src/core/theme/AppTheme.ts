import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from '@/core/utils/values/AppColors';
import { lazy } from '@/core/utils/values/lazy';

import { FONT_FAMILY } from './fonts';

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
    scaffoldBackground: AppColors.white,
    pageTransition: 'slide_from_right',
    navigation: {
      ...DefaultTheme,
      // No primary colour here: the root reads the theme before start-up sets the institute's colour,
      // and colours derived from it are fixed at their first read.
      colors: { ...DefaultTheme.colors, background: AppColors.white },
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
