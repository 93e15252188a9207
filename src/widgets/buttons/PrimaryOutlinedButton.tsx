/*
 * Renders a text button with a thin border, transparent inside unless the caller gives a fill.
 * Border and fill fall back to theme colours separately, so one can be changed without the other.
 */
import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryOutlinedButtonProps {
  text: string;
  onPress?: () => void;
  radius: number;
  width?: number;
  borderColor?: string;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Required, as is `radius`: there is no default here. A side left out counts as 0.
   */
  padding: Insets;
  testID?: string;
}

const useStyles = makeStyles((t) => ({
  text: { textAlign: 'center' },
}));

export function PrimaryOutlinedButton({
  text,
  onPress,
  radius,
  width,
  borderColor,
  backgroundColor,
  textStyle,
  padding,
  testID,
}: PrimaryOutlinedButtonProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The border takes room besides the padding, so a padding of 10 puts the content 11 from the
  // outer edge.
  const box: ViewStyle = {
    ...insetsStyle(padding),
    width,
    backgroundColor: backgroundColor ?? c.transparent,
    borderWidth: 1,
    borderColor: borderColor ?? c.primary,
    borderRadius: radius,
    alignItems: 'center',
  };
  // `textStyle` comes last in the list, so it overrides the centring.
  return (
    <Pressable accessibilityRole="button" testID={testID} disabled={!onPress} onPress={onPress} style={box}>
      <AppText variant="tsPrimaryBlueMedium19" style={[styles.text, textStyle]}>
        {text}
      </AppText>
    </Pressable>
  );
}
