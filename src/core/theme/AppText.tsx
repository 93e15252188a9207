import React from 'react';
// The kit is where the platform's text components are used; everything else draws through it.

import { Text, TextInput } from 'react-native';

import { inBrandFont } from './brandFont';
import { useTheme } from './makeStyles';
import type { TextStyleName } from './textStyles';

export type AppTextProps = React.ComponentProps<typeof Text> & {
  /** A named text style, under `style`. */
  variant?: TextStyleName;
};

/** Text in the brand family; a nested `AppText` carries the family too, so no run falls back to the system face. */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const t = useTheme();
  return <Text {...rest} style={inBrandFont([variant && t.text[variant], style])} />;
}

export type AppTextInputProps = React.ComponentProps<typeof TextInput>;

/** A text input in the brand family. */
export function AppTextInput({ style, ...rest }: AppTextInputProps) {
  return <TextInput {...rest} style={inBrandFont(style)} />;
}
