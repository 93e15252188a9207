import type { TextStyle } from 'react-native';

import { AppColors } from '@/core/utils/values/AppColors';

import { css } from '../palette';

export const FIELD_BORDER = 0x8c012246;
export const FIELD_ERROR = 0xffff0033;
export const CURSOR = 0xff002246;

/** The outline of a form field for its focus and error state. */
export function fieldBorder(focused: boolean, hasError: boolean, focusedErrorWidth: number) {
  if (hasError) return { borderColor: css(FIELD_ERROR), borderWidth: focused ? focusedErrorWidth : 1.2 };
  return { borderColor: focused ? AppColors.primaryBlue : css(FIELD_BORDER), borderWidth: 1.2 };
}

export function errorLineStyle(): TextStyle {
  return { color: css(FIELD_ERROR), fontSize: 14, fontWeight: '400', letterSpacing: -0.24, marginTop: 4 };
}

export const requiredMarkColor = () => css(FIELD_ERROR);

export function searchTextStyle(): TextStyle {
  return { fontSize: 19, fontWeight: '400', color: css(0x99002246), lineHeight: 19 * 1.2 };
}
