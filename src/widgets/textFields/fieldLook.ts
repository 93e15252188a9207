import type { TextStyle } from 'react-native';

import { theme } from '@/core/theme';
import { isWeb } from '@/platform/env';

/** The outline of a form field for its focus and error state. */
export function fieldBorder(focused: boolean, hasError: boolean, focusedErrorWidth: number) {
  const c = theme.colors;
  if (hasError) return { borderColor: c.error, borderWidth: focused ? focusedErrorWidth : 1.2 };
  return { borderColor: focused ? c.primary : c.outline, borderWidth: 1.2 };
}

export function errorLineStyle(): TextStyle {
  const c = theme.colors;
  return { color: c.error, fontSize: 14, fontWeight: '400', letterSpacing: -0.24, marginTop: 4 };
}

export const requiredMarkColor = () => theme.colors.error;

export function searchTextStyle(): TextStyle {
  const c = theme.colors;
  return { fontSize: 19, fontWeight: '400', color: c.text80, lineHeight: 19 * 1.2 };
}

/**
 * On the web the field's own border is its focus ring, so the browser's outline, drawn inside that
 * border, is taken off the inner input.
 */
export const noInnerOutline: TextStyle = isWeb ? { outlineWidth: 0, outlineStyle: 'solid' } : {};

/** `aria-required` for a required input; the kit's input type does not list it, though the web build reads it. */
export const requiredProps = (isRequired: boolean | undefined): object =>
  isRequired ? { 'aria-required': true } : {};
