/*
 * Renders a text button filled with the theme's primary colour or one the caller gives. Theme
 * styles supply the text's look, and the box is built on each render from the props, with
 * `insetsStyle` turning the padding into four sides.
 */
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { insetsStyle, type Insets } from './insets';

export interface PrimaryFilledButtonProps {
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the default as a whole, not side by side: `{ horizontal: 10 }` leaves the vertical
   * padding at 0.
   */
  padding?: Insets;
  backgroundColor?: string;
  width?: number;
  radius?: number;
  testID?: string;
}

/**
 * `lineHeight` stands after the font spread so that it wins over any value from there; 19 * 1.2
 * gives 22.8.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', justifyContent: 'center' },
  text: { color: t.colors.onPrimary, ...t.font(19, '500'), lineHeight: 19 * 1.2 },
}));

/** The filled main button; without `onPress` it looks the same and ignores taps. */
export function PrimaryFilledButton({
  text,
  onPress,
  textStyle,
  padding = { horizontal: 15, vertical: 16 },
  backgroundColor,
  width,
  radius = 8,
  testID,
}: PrimaryFilledButtonProps) {
  const styles = useStyles();
  const c = useTheme().colors;
  // An undefined `width` leaves the button's width to the layout around it.
  const box: ViewStyle = {
    ...insetsStyle(padding),
    width,
    backgroundColor: backgroundColor ?? c.primary,
    borderRadius: radius,
    alignItems: 'center',
  };
  return (
    <Pressable accessibilityRole="button" testID={testID} disabled={!onPress} onPress={onPress} style={box}>
      <View style={styles.row}>
        <AppText style={[styles.text, textStyle]}>{text}</AppText>
      </View>
    </Pressable>
  );
}
